import type { PagedList } from '@/types/envelope';
import type { Goods } from '@/types/goods';
import { percentEncode, queryEncode, request } from '@/services/request';

// Cart and order form: one goods at a store, by fixed query keys.

/** One goods with its stock and limit at the store `storeCode` (GET form). */
export function goodsInfoAt(id: number | string, storeCode: string): Promise<Goods> {
  return request<Goods>({
    url: '/shop.goods/info?id=' + percentEncode(String(id)) + '&store_code=' + percentEncode(storeCode),
    method: 'get',
  });
}

// Details screen: one goods with its details fields, POST form.
export interface GoodsInfoBody {
  id: number | string;
  /** The Current store's code; left out when no store is set. */
  store_code?: string;
}

/** One goods with `image_details`, `sales`, `measure` and `spec`, at the given store. */
export function goodsInfo(body: GoodsInfoBody): Promise<Goods> {
  const data: GoodsInfoBody = body.store_code
    ? { id: body.id, store_code: body.store_code }
    : { id: body.id };
  return request<Goods>({ url: '/shop.goods/info', method: 'post', data });
}

// Payment result: goods of the Current store, or of the server's default store when none is set.
export interface SuggestedGoodsQuery extends PageQuery {
  /** Left out when no Current store is set. */
  store_code?: string;
}

/** One page of goods; without `store_code` the query carries none. */
export function suggestedGoods(query: SuggestedGoodsQuery): Promise<PagedList<Goods>> {
  const sent: SuggestedGoodsQuery = query.store_code ? query : { page: query.page, limit: query.limit };
  return request<PagedList<Goods>>({ url: '/shop.goods/lists?' + queryEncode(sent), method: 'get' });
}

// Goods profit of the store-operations screens.
import type { ProfitRow } from '@/types/storeOps';
import type { PageQuery } from '@/types/pageQuery';

export type ProfitQuery = PageQuery;

/** One page of goods with retail price and profit per unit. */
export function goodsProfitList(query: ProfitQuery): Promise<PagedList<ProfitRow>> {
  return request<PagedList<ProfitRow>>({
    url: '/shop.goods/goods_profit_list?' + queryEncode({ page: query.page, limit: query.limit }),
    method: 'get',
  });
}
