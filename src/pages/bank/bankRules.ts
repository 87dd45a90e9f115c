// The bank card screen's decisions.
import type { BankCardRecord, UnbindCardBody } from '@/types/bankCard';
import type { LoadStatus } from '@/composables/useLoad';

export const OPEN_FIRST_TEXT = '请先开通分润账户，以使用提现功能。';

/** What a tap on an account does: a card can be unbound, an account without one does nothing. */
export function unbindTarget(record: BankCardRecord): UnbindCardBody | null {
  if (!record.card_no) return null;
  return { card_name: record.card_name, card_no: record.card_no, card_mobile: record.mobile };
}

/**
 * "立即绑卡": with an account, the bind screen; with none (the server answered none), the offer
 * to open one; while the accounts are unknown, load them again.
 */
export function bindAction(status: LoadStatus, count: number): 'bind' | 'open-first' | 'reload' | 'wait' {
  if (count > 0) return 'bind';
  if (status === 'empty') return 'open-first';
  return status === 'failed' ? 'reload' : 'wait';
}
