// One page of rows and the count of all rows matching: what every paged list reads.
import type { Db } from './database';

export type SqlParams = Record<string, string | number>;

export interface PageQuery {
  /** The select list, e.g. "id, name". */
  columns: string;
  /** Tables and joins after FROM. */
  from: string;
  /** The condition after WHERE; none: every row. */
  where?: string;
  orderBy: string;
  /** Named parameters of `from` and `where` (@name). */
  params?: SqlParams;
  page: number;
  limit: number;
}

/** One page of rows and the count of all rows the query matches. */
export interface RowsPage<T> {
  rows: T[];
  total: number;
}

export function selectPage<T>(db: Db, q: PageQuery): RowsPage<T> {
  const where = q.where ? ` WHERE ${q.where}` : '';
  const params = q.params ?? {};
  const total =
    db.prepare<SqlParams, { n: number }>(`SELECT COUNT(*) AS n FROM ${q.from}${where}`).get(params)?.n ?? 0;
  const rows = db
    .prepare<SqlParams, T>(
      `SELECT ${q.columns} FROM ${q.from}${where} ORDER BY ${q.orderBy} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: q.limit, offset: (q.page - 1) * q.limit });
  return { rows, total };
}
