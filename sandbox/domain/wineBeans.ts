// Wine beans: each user's balance and the ledger of movements, read by the user's own mobile.
import type { Db } from '../db/database';
import { selectPage, type SqlParams } from '../db/selectPage';
import type { TotalPagedList } from '../../src/types/envelope';
import type { WineBeanDetail } from '../../src/types/wineBeans';

/**
 * Columns as the database names them; ledgerPage renames wine_beans and create_time to camel case
 * for the answer.
 */
interface EntryRow {
  type: number;
  symbol: number;
  wine_beans: number;
  content: string;
  create_time: string;
}

/**
 * A user without a balance row counts as having 0 beans.
 */
export function beanBalance(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { balance: number }>('SELECT balance FROM wine_bean_balances WHERE user_id = ?')
      .get(userId)?.balance ?? 0
  );
}

export interface LedgerFilter {
  /** A movement type, or undefined for all. */
  type?: number;
  /** "YYYY-MM-DD" or "" (no bound); both days included. */
  startTime: string;
  endTime: string;
}

export function ledgerPage(
  db: Db,
  userId: number,
  filter: LedgerFilter,
  pageNum: number,
  pageSize: number,
): TotalPagedList<WineBeanDetail> {
  // The user condition comes first and is never optional, so each filter can only narrow the
  // caller's own entries.
  const where = ['user_id = @user'];
  const params: SqlParams = { user: userId };
  // Compared with undefined, not by truthiness, so a type of 0 would still filter.
  if (filter.type !== undefined) {
    where.push('type = @type');
    params.type = filter.type;
  }
  if (filter.startTime !== '') {
    where.push('substr(create_time, 1, 10) >= @start');
    params.start = filter.startTime;
  }
  if (filter.endTime !== '') {
    // Comparing just the date part keeps the whole last day: an entry at 2026-03-31 23:59:59
    // passes an endTime of 2026-03-31. The id in the sort order below settles entries of the same
    // second, so pages do not shuffle them.
    where.push('substr(create_time, 1, 10) <= @end');
    params.end = filter.endTime;
  }
  const { rows, total } = selectPage<EntryRow>(db, {
    columns: 'type, symbol, wine_beans, content, create_time',
    from: 'wine_bean_entries',
    where: where.join(' AND '),
    params,
    orderBy: 'create_time DESC, id DESC',
    page: pageNum,
    limit: pageSize,
  });
  return {
    records: rows.map((row) => ({
      type: row.type,
      symbol: row.symbol,
      wineBeans: row.wine_beans,
      content: row.content,
      createTime: row.create_time,
    })),
    total,
  };
}
