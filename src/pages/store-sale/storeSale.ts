// The store sales list's query: retail orders (kind 1) of the range, searched by text.
import type { OrderListQuery } from '@/api/shop.order';
import type { DateRangeQuery } from '@/composables/useRangeQuery';

export function storeSaleQuery(
  page: number,
  limit: number,
  range: DateRangeQuery,
  search: string,
): OrderListQuery {
  return { page, limit, starttime: range.starttime, endtime: range.endtime, filter: { type: 1 }, search };
}
