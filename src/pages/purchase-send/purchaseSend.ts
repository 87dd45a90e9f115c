// The purchase delivery list's query and the look of a card's state label.
import type { OrderListQuery } from '@/api/shop.order';

export const PURCHASE_SEND_PAGE_SIZE = 20;

/** Paid purchase orders (kind 2, state 2) of the user's stores; `mainstore` is the user's store code. */
export function purchaseSendQuery(page: number, limit: number, storeCode: string): OrderListQuery {
  return { page, limit, mainstore: storeCode, filter: { type: '2', state: '2' } };
}

export type StateTone = 'closed' | 'done' | 'pale';

/** Dark grey for "已关闭", green for "已完成", pale otherwise. */
export function stateTone(stateText: string): StateTone {
  if (stateText === '已关闭') return 'closed';
  if (stateText === '已完成') return 'done';
  return 'pale';
}
