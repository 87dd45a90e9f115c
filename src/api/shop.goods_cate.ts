import type { Category } from '@/types/category';
import type { PagedList } from '@/types/envelope';
import { queryEncode, request } from '@/services/request';

export interface CategoryListQuery {
  page: number;
  limit: number;
  filter: { pid?: string };
}

/** Goods categories; `filter.pid` "0" gives the top level. */
export function categoryLists(query: CategoryListQuery): Promise<PagedList<Category>> {
  return request<PagedList<Category>>({ url: '/shop.goods_cate/lists?' + queryEncode(query), method: 'get' });
}
