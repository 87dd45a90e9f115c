import type { CreateOrderBody } from '@/types/order';
import { request } from '@/services/request';
import { withAmounts } from '@/services/answerShape';

/**
 * Creates an order; the answer carries the new order's `id`. `idempotencyKey` is the key of the
 * order draft: the server answers a repeated key with the order it made for it.
 */
export function createOrder(body: CreateOrderBody, idempotencyKey?: string): Promise<{ id?: number } | null> {
  return request<{ id?: number } | null>({
    url: '/shop.order/add',
    method: 'post',
    data: body,
    idempotencyKey,
  });
}

// Orders: the paged list, one order, counts by state, and the order actions.
import type { PagedList } from '@/types/envelope';
import type { CancelOrderBody, DeliveryBody, Order, OrderCountEntry, RefundOrderBody } from '@/types/order';
import { percentEncode, queryEncode } from '@/services/request';

/** The `filter` of the order list; fields are sent in the caller's order. */
export interface OrderListFilter {
  state?: string | number;
  type?: number | string;
  user_id?: number | string;
  refund_status?: number;
  store_code?: string;
}

export interface OrderListQuery extends PageQuery {
  /** The purchase delivery list's store code; the server decides visibility by role. */
  mainstore?: string;
  filter: OrderListFilter;
  starttime?: string;
  endtime?: string;
  search?: string;
}

/** One page of orders. */
export function orderLists(query: OrderListQuery): Promise<PagedList<Order>> {
  return request<PagedList<Order>>({ url: '/shop.order/lists?' + queryEncode(query), method: 'get' });
}

/** One order. */
export function orderInfo(id: number | string): Promise<Order> {
  return request<Order>({ url: '/shop.order/info?id=' + percentEncode(String(id)), method: 'get' });
}

export interface OrderCountQuery {
  type: number;
  store_code?: string;
  user_id?: number | string;
}

/** How many orders are in each state. */
export function orderCountByState(query: OrderCountQuery): Promise<OrderCountEntry[]> {
  return request<OrderCountEntry[]>({
    url: '/shop.order/count_order_state?' + queryEncode(query),
    method: 'get',
  });
}

/** Cancels an unpaid order with the chosen reason. */
export function closeOrder(body: CancelOrderBody): Promise<unknown> {
  return request<unknown>({ url: '/shop.order/closed', method: 'post', data: body });
}

/** Confirms the receipt of a shipped order. */
export function confirmOrderReceipt(orderId: number): Promise<unknown> {
  return request<unknown>({ url: '/shop.order/successful', method: 'post', data: { order_id: orderId } });
}

/** Asks for after-sale service; `idempotencyKey` is the key of this request's draft. */
export function refundOrder(body: RefundOrderBody, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/shop.order/refund', method: 'post', data: body, idempotencyKey });
}

/** Marks an order as shipped. */
export function deliverOrder(body: DeliveryBody): Promise<unknown> {
  return request<unknown>({ url: '/shop.order/delivery', method: 'post', data: body });
}

// A store's delivery list and order statistics.
import type { OrderStatistics } from '@/types/cloud';
import type { PageQuery } from '@/types/pageQuery';

/** One page of the paid orders waiting for the store to ship them. */
export function deliveryList(query: {
  page: number;
  limit: number;
  search: string;
}): Promise<PagedList<Order>> {
  const sent = { page: query.page, limit: query.limit, search: query.search };
  return request<PagedList<Order>>({ url: '/shop.order/delivery_list?' + queryEncode(sent), method: 'get' });
}

/** Count and sum of a store's orders. */
export async function orderCount(code: string): Promise<OrderStatistics> {
  const figures = await request<OrderStatistics>({
    url: '/shop.order/count?' + queryEncode({ code }),
    method: 'get',
  });
  return withAmounts(figures, ['order_price']);
}

/** Count and sum of the orders of a store's cloud stores; empty times: all time. */
export async function yunCount(query: {
  code: string;
  starttime: string;
  endtime: string;
}): Promise<OrderStatistics> {
  const sent = { code: query.code, starttime: query.starttime, endtime: query.endtime };
  const figures = await request<OrderStatistics>({
    url: '/shop.order/yun_count?' + queryEncode(sent),
    method: 'get',
  });
  return withAmounts(figures, ['order_price']);
}
