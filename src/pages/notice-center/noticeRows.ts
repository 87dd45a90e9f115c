// Rows of the notice centre: each notice numbered from 1, and where a tap leads.
import type { Notice } from '@/types/notice';

export interface NoticeRow {
  id: Notice['id'];
  /** Position in the list, from 1. */
  position: number;
  title: string;
  url: string;
}

export function noticeDetailUrl(id: Notice['id']): string {
  return `/pages/notice-detail/index?id=${id}&type=notice`;
}

export function noticeRows(notices: readonly Pick<Notice, 'id' | 'title'>[]): NoticeRow[] {
  return notices.map((n, i) => ({ id: n.id, position: i + 1, title: n.title, url: noticeDetailUrl(n.id) }));
}
