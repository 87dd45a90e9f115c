// Notices and posters addressed to user roles.
import type { Notice, Poster } from '../../src/types/notice';
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import { DomainError } from './errors';

const COLUMNS = 'id, type, user_dept_id, title, content, publish_time';

/** Notices of this type are posters: their content is the path of the poster picture. */
export const POSTER_TYPE = 1;

export interface NoticeQuery {
  /** 2 notices, 1 posters. */
  type: number;
  /** The user type addressed; null: every role. */
  dept: number | null;
  page: number;
  limit: number;
}

/** Notices of a kind, newest first. */
export function listNotices(db: Db, q: NoticeQuery): RowsPage<Notice> {
  return selectPage<Notice>(db, {
    columns: COLUMNS,
    from: 'notices',
    where: q.dept === null ? 'type = @type' : 'type = @type AND user_dept_id = @dept',
    orderBy: 'publish_time DESC, id DESC',
    params: { type: q.type, dept: q.dept ?? 0 },
    page: q.page,
    limit: q.limit,
  });
}

export function requireNotice(db: Db, id: number): Notice {
  const row = db.prepare<[number], Notice>(`SELECT ${COLUMNS} FROM notices WHERE id = ?`).get(id);
  if (!row) throw new DomainError('公告不存在');
  return row;
}

/** One page of the posters addressed to a user type, newest first. */
export function posterPage(db: Db, userType: number, page: number, limit: number): RowsPage<Poster> {
  return selectPage<Poster>(db, {
    columns: 'id, title, sdate, content',
    from: 'notices',
    where: 'type = @type AND user_dept_id = @dept',
    orderBy: 'publish_time DESC, id DESC',
    params: { type: POSTER_TYPE, dept: userType },
    page,
    limit,
  });
}
