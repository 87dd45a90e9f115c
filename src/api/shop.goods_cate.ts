import type { Category } from '@/types/category';
import type { PagedList } from '@/types/envelope';
import { queryEncode, request } from '@/services/request';
import type { PageQuery } from '@/types/pageQuery';

export interface CategoryListQuery extends PageQuery {
  /**
   * Required even when no `pid` is wanted; pass {} then.
   */
  filter: { pid?: string };
}

/** Goods categories; `filter.pid` "0" gives the top level. */
export function categoryLists(query: CategoryListQuery): Promise<PagedList<Category>> {
  return request<PagedList<Category>>({ url: '/shop.goods_cate/lists?' + queryEncode(query), method: 'get' });
}
