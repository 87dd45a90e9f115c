// The store module's report endpoints: a store's inventory, member figures, members and
// customers. Apart from shop.store.ts, which the State store loads at start, so that the
// report screens add nothing to the first screen's chunk.
import type { PagedList } from '@/types/envelope';
import type {
  CustomerRow,
  InventoryRow,
  InventoryStatistics,
  MemberRow,
  MemberStatistics,
} from '@/types/storeReports';
import { percentEncode, queryEncode, request } from '@/services/request';
import { withAmounts } from '@/services/answerShape';
import type { PageQuery } from '@/types/pageQuery';

/** The stock totals of a store; the code is written into the path. */
export async function goodsCount(storeCode: string): Promise<InventoryStatistics> {
  const totals = await request<InventoryStatistics>({
    url: '/shop.store/goods_count?store_code=' + percentEncode(storeCode),
    method: 'get',
  });
  return withAmounts(totals, ['goods_money']);
}

export interface InventoryQuery extends PageQuery {
  store_code: string;
}

/** One page of a store's goods with price and stock. */
export function goodsList(query: InventoryQuery): Promise<PagedList<InventoryRow>> {
  const sent = { page: query.page, limit: query.limit, store_code: query.store_code };
  return request<PagedList<InventoryRow>>({
    url: '/shop.store/goods_list?' + queryEncode(sent),
    method: 'get',
  });
}

export interface MemberStatisticsQuery {
  code: string;
  starttime: string;
  endtime: string;
}

/** A store's member counts and sales total; the fields are written into the path in this order. */
export async function storeCount2(query: MemberStatisticsQuery): Promise<MemberStatistics> {
  const url =
    '/shop.store/count2?code=' +
    percentEncode(query.code) +
    '&starttime=' +
    percentEncode(query.starttime) +
    '&endtime=' +
    percentEncode(query.endtime);
  return withAmounts(await request<MemberStatistics>({ url, method: 'get' }), ['order_price']);
}

export interface MemberListQuery extends PageQuery {
  store_code: string;
  phone: string;
  starttime: string;
  endtime: string;
}

/** One page of a store's members with what each bought in the range. */
export function memberList(query: MemberListQuery): Promise<PagedList<MemberRow>> {
  const sent = {
    page: query.page,
    limit: query.limit,
    store_code: query.store_code,
    phone: query.phone,
    starttime: query.starttime,
    endtime: query.endtime,
  };
  return request<PagedList<MemberRow>>({ url: '/shop.store/user_list?' + queryEncode(sent), method: 'get' });
}

export interface CustomerListQuery extends PageQuery {
  phone: string;
}

/** One page of the customers of the caller's store. */
export function customerList(query: CustomerListQuery): Promise<PagedList<CustomerRow>> {
  const sent = { page: query.page, limit: query.limit, phone: query.phone };
  return request<PagedList<CustomerRow>>({
    url: '/shop.store/user_list?' + queryEncode(sent),
    method: 'get',
  });
}
