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
