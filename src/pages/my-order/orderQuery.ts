// The order list's query: its tabs, what the launch option `state` does to the
// filter, and the filter as it is sent.
import type { OrderListFilter } from '@/api/shop.order';
import { codeOf } from '@/utils/orderRules';

export const ORDER_PAGE_SIZE = 20;
/** The launch option of the after-sale view. */
export const AFTER_SALE_OPTION = '-1';

export interface OrderTab {
  name: string;
  /** "" for every state. */
  state: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', state: '' },
  { name: '待付款', state: '1' },
  { name: '待发货', state: '2' },
  { name: '已完成', state: '4' },
  { name: '已关闭', state: '5' },
  { name: '已退款', state: '7' },
];

/** The screen's filter: `state` "" means every state. */
export interface OrderFilter {
  state?: string;
  type: number;
  user_id?: number | string;
  refund_status?: number;
}

export function startFilter(userId: number | string | undefined): OrderFilter {
  return { state: '', type: 1, user_id: userId };
}

export interface LaunchedFilter {
  filter: OrderFilter;
  /** The state the screen was opened for; "" while the tabs choose it. */
  fixedState: string;
}

/** Applies the launch option `state` ("1", "2", "4" ... or "-1" for the after-sale view). */
export function applyLaunchState(filter: OrderFilter, option: string | undefined): LaunchedFilter {
  if (option === undefined || option === '') return { filter, fixedState: '' };
  if (option === AFTER_SALE_OPTION) {
    const rest: OrderFilter = { ...filter };
    delete rest.state;
    return { filter: { ...rest, refund_status: 2 }, fixedState: AFTER_SALE_OPTION };
  }
  return { filter: { ...filter, state: option }, fixedState: option };
}

/** The filter as sent: a shopper's own orders, and no `state` when it is empty. */
export function filterToSend(
  filter: OrderFilter,
  user: { id?: number | string; user_type?: unknown },
): OrderListFilter {
  const sent: OrderFilter = { ...filter };
  if (codeOf(user.user_type) === 1) sent.user_id = user.id;
  if (sent.state === '' || sent.state === undefined) delete sent.state;
  return sent;
}
