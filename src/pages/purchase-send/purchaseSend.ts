// The purchase delivery list's query.
import type { OrderListQuery } from '@/api/shop.order';

export const PURCHASE_SEND_PAGE_SIZE = 20;

/** Paid purchase orders (kind 2, state 2) of the user's stores; `mainstore` is the user's store code. */
export function purchaseSendQuery(page: number, limit: number, storeCode: string): OrderListQuery {
  return { page, limit, mainstore: storeCode, filter: { type: '2', state: '2' } };
}
