import type { Money } from './goods';

/** The answer of "/shop.user/user_pay": the wallet's figures in yuan. */
export interface WalletBalance {
  /** Withdrawable balance ("剩余可提" on the my page). */
  fee: Money;
  /** Balance not yet withdrawable. */
  fee_freeze: Money;
  /** The large figure of the balance card. */
  fee_today: Money;
  fee_total: Money;
}

/** The answer of "/shop.user/getUserWineBeans": the user's wine-bean balance. */
export interface WineBeans {
  /** Read as a number. */
  wineBeans: number | string;
}
