import type { Category } from '@/types/category';
import type { PagedList } from '@/types/envelope';
import { getPage, type PageQuery } from './endpoint';

export interface CategoryListQuery extends PageQuery {
  filter: { pid?: string };
}

/** Goods categories; `filter.pid` "0" gives the top level. */
export function categoryLists(query: CategoryListQuery): Promise<PagedList<Category>> {
  return getPage<Category>('/shop.goods_cate/lists', query);
}
