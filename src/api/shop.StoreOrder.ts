import type { PagedList } from '@/types/envelope';
import type { Order } from '@/types/order';
import type { PurchaseOrderBody, PurchaseProduct } from '@/types/storeOps';
import { queryEncode, request } from '@/services/request';
import type { PageQuery } from '@/types/pageQuery';

export interface PurchaseGoodsQuery extends PageQuery {
  /** `categoryname` is left out for every category. */
  filter: { categoryname?: string };
  /** Store owners only: their own store's id. */
  my_store_id?: number;
}

/** One page of the supplier's goods at purchase price. */
export function purchaseGoodsLists(query: PurchaseGoodsQuery): Promise<PagedList<PurchaseProduct>> {
  const filter = query.filter.categoryname === undefined ? {} : { categoryname: query.filter.categoryname };
  const sent: Record<string, unknown> = { page: query.page, limit: query.limit, filter };
  if (query.my_store_id !== undefined) sent.my_store_id = query.my_store_id;
  return request<PagedList<PurchaseProduct>>({
    url: '/shop.StoreOrder/goods_lists?' + queryEncode(sent),
    method: 'get',
  });
}

/**
 * Creates the purchase order; the answer carries its `id`. It moves stock and money, so every
 * retry of one draft carries that draft's key.
 */
export function addPurchaseOrder(
  body: PurchaseOrderBody,
  idempotencyKey: string,
): Promise<Pick<Order, 'id'> | null> {
  return request<Pick<Order, 'id'> | null>({
    url: '/shop.StoreOrder/add',
    method: 'post',
    data: body,
    idempotencyKey,
  });
}
