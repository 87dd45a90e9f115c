// The two shapes most endpoints take: one page of a list by a GET with the query in the URL, and a
// POST of a JSON body whose answer is taken as it comes.
import type { PagedList } from '@/types/envelope';
import { queryEncode, request } from '@/services/request';

/** Which page of a list, and how many rows a page holds. */
export interface PageQuery {
  page: number;
  limit: number;
}

/** A page of a list searched by a keyword. */
export interface KeywordPageQuery extends PageQuery {
  keyword: string;
}

/** One page of `path`'s list, the query's keys sent in their own order. */
export function getPage<T>(path: string, query: object): Promise<PagedList<T>> {
  return request<PagedList<T>>({ url: path + '?' + queryEncode(query), method: 'get' });
}

/** POSTs `data` as the JSON body to `path`; the answer's data as it comes. `idempotencyKey` keys a create. */
export function postBody(path: string, data: object, idempotencyKey?: string): Promise<unknown> {
  return request<unknown>({ url: path, method: 'post', data, idempotencyKey });
}
