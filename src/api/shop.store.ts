import type { PagedList } from '@/types/envelope';
import type { StoreEnrolment, StoreInfo } from '@/types/store';
import { queryEncode, request } from '@/services/request';
import { withAmounts } from '@/services/answerShape';

export interface NearbyStoresQuery {
  lng: number;
  lat: number;
}

/** Stores near a GCJ-02 position, nearest first, each with `distance` in km. */
export function selectList(query: NearbyStoresQuery): Promise<StoreInfo[]> {
  const url = '/shop.store/select_list?' + queryEncode({ lng: String(query.lng), lat: String(query.lat) });
  return request<StoreInfo[]>({ url, method: 'get' });
}

export interface StoreSelectListBody {
  lng: number;
  lat: number;
  /** Store level of the stores wanted; the store-switching screen asks for "4". */
  level: string;
}

/** Stores around a GCJ-02 position of one level, nearest first, each with `distance` in km. */
export function selectListByLevel(body: StoreSelectListBody): Promise<StoreInfo[]> {
  return request<StoreInfo[]>({
    url: '/shop.store/select_list',
    method: 'post',
    data: { lng: body.lng, lat: body.lat, level: body.level },
  });
}

export interface StoreListsQuery extends PageQuery {
  /** Part of a store name. */
  search: string;
}

/** Stores found by name, paged. */
export function storeLists(query: StoreListsQuery): Promise<PagedList<StoreInfo>> {
  return request<PagedList<StoreInfo>>({ url: '/shop.store/lists?' + queryEncode(query), method: 'get' });
}

// Store operations: unbinding, the level above's decisions, a department's stores and a store's totals.
import type { StoreRow, StoreTotals } from '@/types/storeOps';

/** The owner asks to unbind their store or cloud store; success only. */
export function untieStore(id: number): Promise<unknown> {
  return request<unknown>({ url: '/shop.store/untie_store', method: 'post', data: { id } });
}

export interface StoreDecision {
  id: number;
  /** 1 approve, 0 reject. */
  is_pass: 0 | 1;
}

/** Decides a store's unbinding request. */
export function untieStorePass(body: StoreDecision): Promise<unknown> {
  return request<unknown>({
    url: '/shop.store/untie_store_pass',
    method: 'post',
    data: { id: body.id, is_pass: body.is_pass },
  });
}

/** Decides a store's change-of-department request. */
export function changeStorePass(body: StoreDecision): Promise<unknown> {
  return request<unknown>({
    url: '/shop.store/change_store_pass',
    method: 'post',
    data: { id: body.id, is_pass: body.is_pass },
  });
}

/** A page of the stores in one status under a code (`mainstore`: the department, or the store above). */
export interface StatusPageQuery extends PageQuery {
  filter: {
    status: number;
    mainstore: string;
  };
}

/** The query's keys in the order the server reads them. */
function statusPageSent(query: StatusPageQuery): StatusPageQuery {
  return {
    page: query.page,
    limit: query.limit,
    filter: { status: query.filter.status, mainstore: query.filter.mainstore },
  };
}

/** One page of a department's stores in one status. */
export function deptStoreLists(query: StatusPageQuery): Promise<PagedList<StoreRow>> {
  const sent = statusPageSent(query);
  return request<PagedList<StoreRow>>({ url: '/shop.store/lists?' + queryEncode(sent), method: 'get' });
}

export interface StoreTotalsQuery {
  starttime: string;
  endtime: string;
  /** Store code. */
  code: string;
}

/** The order the totals query's keys are sent in: the store detail sends the range first, the customer view the code. */
export type TotalsKeyOrder = 'rangeFirst' | 'codeFirst';

const TOTALS_KEYS: Readonly<Record<TotalsKeyOrder, readonly (keyof StoreTotalsQuery)[]>> = {
  rangeFirst: ['starttime', 'endtime', 'code'],
  codeFirst: ['code', 'starttime', 'endtime'],
};

/** A store's customers, cloud stores, employees and orders over a date range. */
export async function storeCount(
  query: StoreTotalsQuery,
  order: TotalsKeyOrder = 'rangeFirst',
): Promise<StoreTotals> {
  const sent = Object.fromEntries(TOTALS_KEYS[order].map((key) => [key, query[key]]));
  const totals = await request<StoreTotals>({ url: '/shop.store/count?' + queryEncode(sent), method: 'get' });
  return withAmounts(totals, ['order_price']);
}

// Cloud stores, the store's own order lists and its place in the hierarchy.
import type { CloudStore } from '@/types/cloud';
import type { Order } from '@/types/order';
import type { PageQuery } from '@/types/pageQuery';

/** One page of the cloud stores under a store, in one status. */
export function yunLists(query: StatusPageQuery): Promise<PagedList<CloudStore>> {
  const sent = statusPageSent(query);
  return request<PagedList<CloudStore>>({ url: '/shop.store/yun_lists?' + queryEncode(sent), method: 'get' });
}

export interface NewCloudStore {
  name: string;
  /** The person in charge. */
  ldr: string;
  phone: string;
  /** Code of the store it hangs under. */
  mainstore: string;
}

/** Registers a cloud store; success only. `idempotencyKey` is the key of this application's draft. */
export function yunAdd(body: NewCloudStore, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({
    url: '/shop.store/yun_add',
    method: 'post',
    data: { ldr: body.ldr, name: body.name, phone: body.phone, mainstore: body.mainstore },
    idempotencyKey,
  });
}

export interface OrderSearchQuery extends PageQuery {
  search: string;
}

/** One page of the store's orders. */
export function storeOrderList(query: OrderSearchQuery): Promise<PagedList<Order>> {
  const sent = { page: query.page, limit: query.limit, search: query.search };
  return request<PagedList<Order>>({ url: '/shop.store/order_list?' + queryEncode(sent), method: 'get' });
}

/** One page of the orders of the store's cloud stores; paged by `total` (and `last_page` when sent). */
export function yunOrderList(query: { page: number; limit: number }): Promise<PagedList<Order>> {
  const sent = { page: query.page, limit: query.limit };
  return request<PagedList<Order>>({ url: '/shop.store/yun_order_list?' + queryEncode(sent), method: 'get' });
}

/** Applies to move the store (`id`) under another county partner (`mainstore`); success only. */
export function changeStore(body: { id: number; mainstore: string }): Promise<unknown> {
  return request<unknown>({
    url: '/shop.store/change_store',
    method: 'post',
    data: { id: body.id, mainstore: body.mainstore },
  });
}

/** Sends a store enrolment; success only. `idempotencyKey` is the key of this enrolment's draft. */
export function qrAddStore(body: StoreEnrolment, idempotencyKey: string): Promise<unknown> {
  const data: StoreEnrolment = {
    mainstore: body.mainstore,
    name: body.name,
    phone: body.phone,
    address: body.address,
    ldr: body.ldr,
    gov_image: body.gov_image,
    head_image: body.head_image,
    card_image1: body.card_image1,
    card_image2: body.card_image2,
  };
  return request<unknown>({ url: '/shop.store/qr_add_store', method: 'post', data, idempotencyKey });
}
