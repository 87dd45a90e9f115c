// Shared fixtures of the app's tests (test-only: nothing in the app imports this folder).
import type { Envelope } from '@/types/envelope';

/** A success envelope around `data`. */
export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data };
}

/** A refusal envelope (code 0) with its message. */
export function refused(msg: string): Envelope<null> {
  return { code: 0, msg, data: null };
}

/** One page of a list paged by `page` / `limit` with `last_page`. */
export function paged<T>(data: T[], { page = 1, lastPage = 1, total = data.length, limit = 20 } = {}) {
  return ok({ data, total, per_page: limit, current_page: page, last_page: lastPage });
}

export { order, orderGoods } from '@/utils/testOrders';
export { binding, contractRecord, ledgerRecord, merchantRecord, ONBOARDING_USER, receiver } from './lakala';
