// The member detail's launch figures and its order query.
import type { OrderListQuery } from '@/api/shop.order';
import type { DateRangeQuery } from '@/composables/useRangeQuery';
import { toNumber } from '@/utils/format';

export interface MemberFigures {
  phone: string;
  price: number;
  number: number;
}

/** The figures passed by the member list; what is not a number shows as 0. */
export function memberFigures(options: Record<string, string>): MemberFigures {
  return { phone: options.phone ?? '', price: toNumber(options.price), number: toNumber(options.number) };
}

export function memberOrdersQuery(
  page: number,
  limit: number,
  userId: string,
  storeCode: string,
  range: DateRangeQuery,
): OrderListQuery {
  return {
    page,
    limit,
    filter: { type: 1, user_id: userId, store_code: storeCode },
    starttime: range.starttime,
    endtime: range.endtime,
  };
}
