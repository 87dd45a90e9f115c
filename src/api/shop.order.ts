import type { CreateOrderBody } from '@/types/order';
import { request } from '@/utils/request';

/** Creates an order; the answer carries the new order's `id`. */
export function createOrder(body: CreateOrderBody): Promise<{ id?: number } | null> {
  return request<{ id?: number } | null>({ url: '/shop.order/add', method: 'post', data: body });
}
