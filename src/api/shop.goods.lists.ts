// A store's goods lists: the home's grid and promotion blocks, the category and activity screens.
import type { PagedList } from '@/types/envelope';
import type { Goods } from '@/types/goods';
import { queryEncode, request } from '@/services/request';
import type { PageQuery } from '@/types/pageQuery';

export interface GoodsListQuery extends PageQuery {
  /** Search text; "" lists everything. */
  search?: string;
  store_code: string;
  /** `categoryname` narrows the list to one category. */
  filter?: { categoryname?: string };
}

/** One page of a store's goods. */
export function goodsLists(query: GoodsListQuery): Promise<PagedList<Goods>> {
  return request<PagedList<Goods>>({ url: '/shop.goods/lists?' + queryEncode(query), method: 'get' });
}

export interface PromoGoodsQuery extends PageQuery {
  /** A promotion kind ("new", "promotion", "spike"); "" lists every kind. */
  type: string;
  /** 1: the kinds shown on the home screen. */
  promo_home?: number;
  /** 1: only goods picked for the home screen. */
  is_home?: number;
  store_code: string;
}

/** One page of a store's promotion goods; the fields are sent in the caller's order. */
export function promoGoods(query: PromoGoodsQuery): Promise<PagedList<Goods>> {
  return request<PagedList<Goods>>({ url: '/shop.goods/promo_goods?' + queryEncode(query), method: 'get' });
}
