// Wine beans: each user's balance and the ledger of movements, read by the user's own mobile.
import type { Db } from '../db/database';
import type { TotalPagedList } from '../../src/types/envelope';
import type { WineBeanDetail } from '../../src/types/wineBeans';
import { userRecordsPage } from './userRecordsPage';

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
  const { rows, total } = userRecordsPage<EntryRow>(db, userId, {
    columns: 'type, symbol, wine_beans, content, create_time',
    from: 'wine_bean_entries',
    kind: { column: 'type', value: filter.type },
    start: filter.startTime,
    end: filter.endTime,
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
