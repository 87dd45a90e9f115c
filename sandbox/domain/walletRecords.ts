// The records behind a wallet: commission income per order with its payout state, and the
// profit shares of the user's store, month by month. Only the caller's rows are read.
import type { Db } from '../db/database';
import { selectPage, type SqlParams } from '../db/selectPage';
import type { IncomeRecord, ProfitShareRecord } from '../../src/types/profit';
import { yuan } from './money';
import { formatDate } from './time';
import { userRecordsPage } from './userRecordsPage';

interface IncomeRow extends Omit<IncomeRecord, 'profit_price' | 'price'> {
  profit_price: number;
  price: number;
}

interface ShareRow extends Omit<ProfitShareRecord, 'profit_price'> {
  profit_price: number;
}

export interface IncomeFilter {
  /** A payout state, or undefined for all. */
  status?: number;
  /** "YYYY-MM-DD" or "" (no bound); both days included. */
  starttime: string;
  endtime: string;
}

export function incomePage(db: Db, userId: number, filter: IncomeFilter, page: number, limit: number) {
  const { rows, total } = userRecordsPage<IncomeRow>(db, userId, {
    columns: 'status_text, title, profit_price, order_code, price, goods_name, obj_type_text, create_time',
    from: 'income_records',
    kind: { column: 'status', value: filter.status },
    start: filter.starttime,
    end: filter.endtime,
    page,
    limit,
  });
  const records: IncomeRecord[] = rows.map((row) => ({
    ...row,
    profit_price: yuan(row.profit_price),
    price: yuan(row.price),
  }));
  return { rows: records, total };
}

/**
 * "YYYY-MM" of the latest month numbered `month` ("01".."12") that has begun by `now` in the
 * server's zone: this year's when it is not after the current month, else last year's.
 */
export function latestMonth(month: string, now: Date): string {
  const [year, current] = formatDate(now).split('-').map(Number) as [number, number];
  const wanted = Number(month);
  return `${wanted <= current ? year : year - 1}-${month}`;
}

export function profitSharePage(
  db: Db,
  userId: number,
  months: string,
  now: Date,
  page: number,
  limit: number,
) {
  const where = ['user_id = @user'];
  const params: SqlParams = { user: userId };
  if (months !== '') {
    where.push('substr(create_time, 1, 7) = @month');
    params.month = latestMonth(months, now);
  }
  const { rows, total } = selectPage<ShareRow>(db, {
    columns: 'goods_name, profit_price, order_code, status_text, obj_type_text, create_time',
    from: 'profit_shares',
    where: where.join(' AND '),
    params,
    orderBy: 'create_time DESC, id DESC',
    page,
    limit,
  });
  const records: ProfitShareRecord[] = rows.map((row) => ({ ...row, profit_price: yuan(row.profit_price) }));
  return { rows: records, total };
}
