import { request } from '@/services/request';

export interface CartQuantity {
  /** Cart line id. */
  id: number;
  /** The line's new quantity. */
  number: number;
}

/** Sets a cart line's quantity. */
export function editCart(params: CartQuantity): Promise<unknown> {
  return request<unknown>({
    url: '/shop.cart/edit',
    method: 'post',
    data: { id: params.id, number: params.number },
  });
}

export interface AddCartParams {
  user_id: number;
  number: number;
  goods_id: number;
  store_id: number;
}

/** Adds goods to the shopper's cart; a non-empty answer means it was added. */
export function addCart(params: AddCartParams): Promise<unknown> {
  return request<unknown>({ url: '/shop.cart/add', method: 'post', data: params });
}

export interface AddStoreCartParams {
  number: number;
  goods_id: number;
  /** The Current store's id. */
  store_id: number;
}

/** Adds goods to the store-purchase cart; a non-empty answer means it was added. */
export function addStoreCart(params: AddStoreCartParams): Promise<unknown> {
  return request<unknown>({ url: '/shop.cart/store_add', method: 'post', data: params });
}

// Cart screen and order form.
import { queryEncode } from '@/services/request';
import type { CartLine } from '@/types/cart';
import type { PagedList } from '@/types/envelope';

export interface CartPageQuery extends PageQuery {
  filter?: Record<string, unknown>;
}

/** One page of the shopper's cart lines. */
export function cartPage(query: CartPageQuery): Promise<PagedList<CartLine>> {
  return request<PagedList<CartLine>>({ url: '/shop.cart/lists?' + queryEncode(query), method: 'get' });
}

/** Deletes one cart line. The endpoint takes the bare line id as the whole JSON body. */
export function deleteCartLine(id: number): Promise<unknown> {
  const bareId: unknown = id;
  return request<unknown>({ url: '/shop.cart/del', method: 'post', data: bareId as object });
}

/** Deletes the ordered cart lines; `ids` is their ids joined by ",". */
export function deleteCartLines(ids: string): Promise<unknown> {
  return request<unknown>({ url: '/shop.cart/del', method: 'post', data: { ids } });
}

/** The shopper's cart lines without paging parameters (the server's default first page). */
export function cartDefaultPage(): Promise<PagedList<CartLine>> {
  return request<PagedList<CartLine>>({ url: '/shop.cart/lists?', method: 'get' });
}

// The store-purchase cart.
import type { StoreCartLine } from '@/types/storeOps';
import type { PageQuery } from '@/types/pageQuery';

export type StoreCartQuery = PageQuery;

/** The store-purchase cart without paging parameters (the server's default page). */
export function storeCartDefaultPage(): Promise<PagedList<StoreCartLine>> {
  return request<PagedList<StoreCartLine>>({ url: '/shop.cart/store_list', method: 'get' });
}

/** One page of the store-purchase cart; `total` is the number of lines. */
export function storeCartPage(query: StoreCartQuery): Promise<PagedList<StoreCartLine>> {
  return request<PagedList<StoreCartLine>>({
    url: '/shop.cart/store_list?' + queryEncode({ page: query.page, limit: query.limit }),
    method: 'get',
  });
}
