import type { PagedList } from '@/types/envelope';
import type { StoreRow } from '@/types/storeOps';
import { queryEncode, request } from '@/services/request';
import type { PageQuery } from '@/types/pageQuery';

export interface DeptListQuery extends PageQuery {
  store_code: string;
}

/** One page of the departments below the user's. */
export function deptLists(query: DeptListQuery): Promise<PagedList<StoreRow>> {
  const sent = { page: query.page, limit: query.limit, store_code: query.store_code };
  return request<PagedList<StoreRow>>({ url: '/shop.dept/lists?' + queryEncode(sent), method: 'get' });
}

export interface PartnerListQuery extends PageQuery {
  /** `level` 4: every county department. */
  filter: { level: number };
  search: string;
}

/** One page of the county partners' departments, by name. */
export function partnerLists(query: PartnerListQuery): Promise<PagedList<StoreRow>> {
  const sent = {
    page: query.page,
    limit: query.limit,
    filter: { level: query.filter.level },
    search: query.search,
  };
  return request<PagedList<StoreRow>>({ url: '/shop.dept/lists?' + queryEncode(sent), method: 'get' });
}
