// A store's figures for the store detail and the customer view: customers, cloud stores,
// employees and the retail orders paid in a date range.
import type { Db } from '../db/database';
import type { StoreTotals } from '../../src/types/storeOps';
import { yuan } from './money';
import { answeredStore } from './storeAccess';
import { OPERATING } from './stores';
import type { UserRow } from './users';

/** Order states that count as sold: paid, shipped, completed. */
const SOLD_STATES = [2, 3, 4];

export interface TotalsQuery {
  code: string;
  /** "YYYY-MM-DD" (a time part is ignored); "" leaves that end open. */
  starttime: string;
  endtime: string;
}

export function storeTotals(db: Db, user: UserRow, q: TotalsQuery): StoreTotals {
  const store = answeredStore(db, user, q.code);
  const customers =
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE store_id = ?').get(store.id)
      ?.n ?? 0;
  const cloudStores =
    db
      .prepare<[number], { n: number }>(
        `SELECT COUNT(*) AS n FROM stores s WHERE s.parent_id = ? AND s.kind = 2 AND ${OPERATING}`,
      )
      .get(store.id)?.n ?? 0;
  const where = ['store_id = @store', 'type = 1', 'state IN (SELECT value FROM json_each(@states))'];
  const params: Record<string, string | number> = { store: store.id, states: JSON.stringify(SOLD_STATES) };
  if (q.starttime) {
    where.push('create_datetime >= @start');
    params.start = `${q.starttime.slice(0, 10)} 00:00:00`;
  }
  if (q.endtime) {
    where.push('create_datetime <= @end');
    params.end = `${q.endtime.slice(0, 10)} 23:59:59`;
  }
  const orders = db
    .prepare<Record<string, string | number>, { n: number; cents: number | null }>(
      `SELECT COUNT(*) AS n, SUM(price_cents) AS cents FROM orders WHERE ${where.join(' AND ')}`,
    )
    .get(params);
  return {
    user_number: customers,
    yun_store_number: cloudStores,
    employees_number: 0,
    order_number: orders?.n ?? 0,
    order_price: yuan(orders?.cents ?? 0),
  };
}
