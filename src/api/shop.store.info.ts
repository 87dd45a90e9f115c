// One store's record, by id or code: asked at start-up and on most store screens.
import type { StoreInfo } from '@/types/store';
import { queryEncode, request } from '@/services/request';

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
