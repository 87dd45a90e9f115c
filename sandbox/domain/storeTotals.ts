// A store's figures for the store detail and the customer view: customers, cloud stores,
// employees and the store's sales in a date range (storeSales.ts).
import type { Db } from '../db/database';
import type { StoreTotals } from '../../src/types/storeOps';
import { answeredStore } from './storeAccess';
import { customerCount, salesTotals } from './storeSales';
import { OPERATING } from './stores';
import type { UserRow } from './users';

export interface TotalsQuery {
  code: string;
  /** "YYYY-MM-DD" (a time part is ignored); "" leaves that end open. */
  starttime: string;
  endtime: string;
}

export function storeTotals(db: Db, user: UserRow, q: TotalsQuery): StoreTotals {
  const store = answeredStore(db, user, q.code);
  const customers = customerCount(db, store.id);
  const cloudStores =
    db
      .prepare<[number], { n: number }>(
        `SELECT COUNT(*) AS n FROM stores s WHERE s.parent_id = ? AND s.kind = 2 AND ${OPERATING}`,
      )
      .get(store.id)?.n ?? 0;
  const sales = salesTotals(db, [store.id], q);
  return {
    user_number: customers,
    yun_store_number: cloudStores,
    employees_number: 0,
    ...sales,
  };
}
