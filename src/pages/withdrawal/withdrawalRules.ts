// The withdrawal screen's decisions. Amounts are compared in whole cents, never as floats.
import { centsOf, yuanOfCents } from '@/utils/cents';

export const NO_AMOUNT_TEXT = '请输入提现金额';
export const OVER_BALANCE_TEXT = '当前余额不足';

export type ConfirmDecision = { kind: 'refuse'; message: string } | { kind: 'send'; money: string };

/**
 * The checks of the confirm key, in order: an amount that is not above zero, then one above the
 * withdrawable balance. A balance not known yet (its load failed or is on its way) counts as 0.
 * The amount is sent exactly as typed ("12." included).
 */
export function confirmWithdrawal(
  amount: string,
  withdrawable: number | string | undefined,
): ConfirmDecision {
  const cents = centsOf(amount);
  if (cents === null || cents <= 0) return { kind: 'refuse', message: NO_AMOUNT_TEXT };
  const available = centsOf(withdrawable) ?? 0;
  if (cents > available) return { kind: 'refuse', message: OVER_BALANCE_TEXT };
  return { kind: 'send', money: amount };
}

/** "全部提现" is offered only for a positive balance. */
export function offersWithdrawAll(withdrawable: number | string | undefined): boolean {
  return (centsOf(withdrawable) ?? 0) > 0;
}

/** The amount "全部提现" puts in: the balance with two decimals, cut down to the cent (88.555 → "88.55"). */
export function withdrawAllAmount(withdrawable: number | string | undefined): string {
  return yuanOfCents(Math.max(0, centsOf(withdrawable) ?? 0));
}
