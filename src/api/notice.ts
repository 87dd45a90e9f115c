import type { PagedList } from '@/types/envelope';
import type { Notice, Poster } from '@/types/notice';
import { queryEncode, request } from '@/services/request';
import type { PageQuery } from '@/types/pageQuery';

export interface NoticeListQuery extends PageQuery {
  /**
   * `type` 2 lists notices; `user_dept_id` is the reader's `user_type`. The notice
   * centre sends `type` as the number 2, the home marquee as the text "2".
   */
  filter: { type: number | string; user_dept_id?: number };
}

/** Notices addressed to a user role, paged. */
export function noticeLists(query: NoticeListQuery): Promise<PagedList<Notice>> {
  return request<PagedList<Notice>>({ url: '/notice/lists?' + queryEncode(query), method: 'get' });
}

/** One notice or poster. */
export function noticeInfo(id: number | string): Promise<Notice> {
  return request<Notice>({ url: '/notice/info?' + queryEncode({ id }), method: 'get' });
}

/** The campaign posters of the user's role, newest first. */
export function noticePoster(query: { page: number; limit: number }): Promise<PagedList<Poster>> {
  return request<PagedList<Poster>>({ url: '/notice/poster?' + queryEncode(query), method: 'get' });
}
