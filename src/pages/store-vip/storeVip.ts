// The member list's query and the address of a member's detail.
import type { MemberListQuery } from '@/api/shop.store.reports';
import type { DateRangeQuery } from '@/composables/useRangeQuery';
import type { MemberRow } from '@/types/storeReports';

export const MEMBER_PAGE_SIZE = 10;

/**
 * An empty phone is passed on as it is and means no search: the opening load sends `phone=`.
 */
export function memberQuery(
  page: number,
  limit: number,
  storeCode: string,
  phone: string,
  range: DateRangeQuery,
): MemberListQuery {
  return { page, limit, store_code: storeCode, phone, starttime: range.starttime, endtime: range.endtime };
}

/**
 * Values become strings and are encoded one by one, so a `&` or `=` inside a value cannot split
 * the query. A member 12 with price 300, number 4 gives `id=12&price=300&number=4` followed by the
 * phone.
 */
export function memberDetailUrl(member: MemberRow): string {
  const query = [
    ['id', member.user_id],
    ['price', member.price],
    ['number', member.number],
    ['phone', member.phone],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `/pages/member-detail/index?${query}`;
}
