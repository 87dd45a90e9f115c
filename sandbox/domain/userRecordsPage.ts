// One page of a user's dated records (income, wine-bean entries), newest first: of one kind
// when one is named, and created within a range of days, both ends included ("" for no bound).
import type { Db } from '../db/database';
import { selectPage, type SqlParams, type RowsPage } from '../db/selectPage';

export interface UserRecordsQuery {
  /** The select list and the table. */
  columns: string;
  from: 'income_records' | 'wine_bean_entries';
  /** The column of the record's kind, with the kind asked for (undefined: every kind). */
  kind: { column: 'status' | 'type'; value: number | undefined };
  /** "YYYY-MM-DD" or "". */
  start: string;
  end: string;
  page: number;
  limit: number;
}

export function userRecordsPage<R>(db: Db, userId: number, q: UserRecordsQuery): RowsPage<R> {
  const where = ['user_id = @user'];
  const params: SqlParams = { user: userId };
  if (q.kind.value !== undefined) {
    where.push(`${q.kind.column} = @kind`);
    params.kind = q.kind.value;
  }
  if (q.start !== '') {
    where.push('substr(create_time, 1, 10) >= @start');
    params.start = q.start;
  }
  if (q.end !== '') {
    where.push('substr(create_time, 1, 10) <= @end');
    params.end = q.end;
  }
  return selectPage<R>(db, {
    columns: q.columns,
    from: q.from,
    where: where.join(' AND '),
    params,
    orderBy: 'create_time DESC, id DESC',
    page: q.page,
    limit: q.limit,
  });
}
