import type { PagedList } from '@/types/envelope';
import type { ExpressCompany } from '@/types/express';
import { request } from '@/services/request';

/** The express companies (sent with nothing after the "?"). */
export function expressLists(): Promise<PagedList<ExpressCompany>> {
  return request<PagedList<ExpressCompany>>({ url: '/shop.express/lists?', method: 'get' });
}
