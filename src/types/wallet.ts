/**
 * The Wallet balance record ("/shop.user/user_pay"): amounts in yuan, as numbers or numeric
 * texts.
 */
export interface WalletBalance {
  /** Withdrawable balance. */
  fee: number | string;
  /** Balance not yet withdrawable. */
  fee_freeze: number | string;
  /** The total balance. */
  fee_today: number | string;
  /** Everything ever credited. */
  fee_total: number | string;
}

/** The wine-bean balance ("/shop.user/getUserWineBeans"). */
export interface WineBeans {
  /** Read as a number. */
  wineBeans: number | string;
}
