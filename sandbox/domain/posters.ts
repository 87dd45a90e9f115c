// Campaign posters: notices of type 1 whose content is the path of the poster picture.
import type { Poster } from '../../src/types/notice';
import type { Db } from '../db/database';
import { selectPage } from '../db/selectPage';

export const POSTER_TYPE = 1;

/** One page of the posters addressed to a user type, newest first. */
export function posterPage(db: Db, userType: number, page: number, limit: number): { rows: Poster[]; total: number } {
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
