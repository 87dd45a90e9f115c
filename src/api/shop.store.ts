import type { PagedList } from '@/types/envelope';
import type { StoreInfo } from '@/types/store';
import { queryEncode, request } from '@/utils/request';

export interface StoreInfoQuery {
  /** Store id; empty when looking up by code. */
  id?: number | string;
  /** Store code; empty when looking up by id. */
  code?: string;
}

/** One store by id or code; both keys are always sent, the unused one empty. */
export function storeInfo(query: StoreInfoQuery): Promise<StoreInfo> {
  const url = '/shop.store/info?' + queryEncode({ id: query.id ?? '', code: query.code ?? '' });
  return request<StoreInfo>({ url, method: 'get' });
}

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
  return request<StoreInfo[]>({ url: '/shop.store/select_list', method: 'post', data: { lng: body.lng, lat: body.lat, level: body.level } });
}

export interface StoreListsQuery {
  page: number;
  limit: number;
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
  return request<unknown>({ url: '/shop.store/untie_store_pass', method: 'post', data: { id: body.id, is_pass: body.is_pass } });
}

/** Decides a store's change-of-department request. */
export function changeStorePass(body: StoreDecision): Promise<unknown> {
  return request<unknown>({ url: '/shop.store/change_store_pass', method: 'post', data: { id: body.id, is_pass: body.is_pass } });
}

export interface DeptStoreQuery {
  page: number;
  limit: number;
  filter: {
    status: number;
    /** Department code. */
    mainstore: string;
  };
}

/** One page of a department's stores in one status. */
export function deptStoreLists(query: DeptStoreQuery): Promise<PagedList<StoreRow>> {
  const sent = { page: query.page, limit: query.limit, filter: { status: query.filter.status, mainstore: query.filter.mainstore } };
  return request<PagedList<StoreRow>>({ url: '/shop.store/lists?' + queryEncode(sent), method: 'get' });
}

export interface StoreTotalsQuery {
  starttime: string;
  endtime: string;
  /** Store code. */
  code: string;
}

/** A store's customers, cloud stores, employees and orders over a date range. */
export function storeCount(query: StoreTotalsQuery): Promise<StoreTotals> {
  const sent = { starttime: query.starttime, endtime: query.endtime, code: query.code };
  return request<StoreTotals>({ url: '/shop.store/count?' + queryEncode(sent), method: 'get' });
}
