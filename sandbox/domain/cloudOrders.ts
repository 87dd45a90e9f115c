// The order lists of a store's own screens: orders waiting for delivery, the store's orders, the
// orders of its cloud stores, and their counts and sums (in cents, answered in yuan). Each list
// is limited to the stores the caller runs; a `code` naming another store is refused.
import type { Db } from '../db/database';
import { selectPage } from '../db/selectPage';
import type { OrderStatistics } from '../../src/types/cloud';
import { ORDER_STATE } from '../../src/types/order';
import { USER_TYPE } from '../../src/types/user';
import { yuan } from './money';
import { expireUnpaidOrders, type OrderRow } from './orders';
import { escapeLike } from './stores';
import { requireOwnStore } from './cloudStores';
import { answeredStore } from './storeAccess';
import { managedStoreIds, type UserRow } from './users';

/** States that count as sold: paid, shipped, completed. */
const SOLD_STATES = [ORDER_STATE.paid, ORDER_STATE.shipped, ORDER_STATE.completed];

export interface OrderPageQuery {
  page: number;
  limit: number;
  search: string;
}

/** The store (owners) or cloud store (cloud-store owners) the caller runs itself; partners: their departments' stores. */
function ownStoreIds(db: Db, user: UserRow): number[] {
  if (user.user_type === USER_TYPE.cloudStore) return user.my_yun_store_id ? [user.my_yun_store_id] : [];
  if (user.user_type === USER_TYPE.store) return user.my_store_id ? [user.my_store_id] : [];
  return managedStoreIds(db, user);
}

function cloudStoreIds(db: Db, parentId: number): number[] {
  return db
    .prepare<[number], { id: number }>('SELECT id FROM stores WHERE parent_id = ? AND kind = 2')
    .all(parentId)
    .map((row) => row.id);
}

function searchClause(search: string): { clause: string; params: Record<string, string> } | undefined {
  if (search === '') return undefined;
  return {
    clause:
      "(o.orderno LIKE @search ESCAPE '\\' OR o.user_name LIKE @search ESCAPE '\\' OR o.phone LIKE @search ESCAPE '\\')",
    params: { search: `%${escapeLike(search)}%` },
  };
}

function pageOfOrders(
  db: Db,
  stores: number[],
  q: OrderPageQuery,
  extra: { clause: string; params: Record<string, string | number> }[] = [],
): { rows: OrderRow[]; total: number } {
  const parts = [
    {
      clause: 'o.store_id IN (SELECT value FROM json_each(@stores))',
      params: { stores: JSON.stringify(stores) },
    },
    ...extra,
  ];
  const search = searchClause(q.search);
  if (search) parts.push(search);
  return selectPage<OrderRow>(db, {
    columns: 'o.*',
    from: 'orders o',
    where: parts.map((p) => p.clause).join(' AND '),
    orderBy: 'o.id DESC',
    params: Object.assign({}, ...parts.map((p) => p.params)) as Record<string, string | number>,
    page: q.page,
    limit: q.limit,
  });
}

/** Paid orders of any kind waiting for the caller's store (or cloud store) to ship them. */
export function deliveryList(
  db: Db,
  user: UserRow,
  q: OrderPageQuery,
  now: Date,
): { rows: OrderRow[]; total: number } {
  expireUnpaidOrders(db, now);
  return pageOfOrders(db, ownStoreIds(db, user), q, [
    { clause: 'o.state = @paid', params: { paid: ORDER_STATE.paid } },
  ]);
}

/** Every order of the stores the caller runs, newest first. */
export function storeOrderList(
  db: Db,
  user: UserRow,
  q: OrderPageQuery,
  now: Date,
): { rows: OrderRow[]; total: number } {
  expireUnpaidOrders(db, now);
  return pageOfOrders(db, ownStoreIds(db, user), q);
}

/** Every order of the cloud stores under the caller's store, newest first. */
export function cloudOrderList(
  db: Db,
  user: UserRow,
  q: Omit<OrderPageQuery, 'search'>,
  now: Date,
): { rows: OrderRow[]; total: number } {
  expireUnpaidOrders(db, now);
  const stores = user.my_store_id ? cloudStoreIds(db, user.my_store_id) : [];
  return pageOfOrders(db, stores, { ...q, search: '' });
}

export interface RangeQuery {
  starttime: string;
  endtime: string;
}

function statistics(db: Db, stores: number[], range: RangeQuery): OrderStatistics {
  const where = [
    'store_id IN (SELECT value FROM json_each(@stores))',
    'state IN (SELECT value FROM json_each(@states))',
  ];
  const params: Record<string, string> = {
    stores: JSON.stringify(stores),
    states: JSON.stringify(SOLD_STATES),
  };
  if (range.starttime) {
    where.push('create_datetime >= @start');
    params.start = `${range.starttime.slice(0, 10)} 00:00:00`;
  }
  if (range.endtime) {
    where.push('create_datetime <= @end');
    params.end = `${range.endtime.slice(0, 10)} 23:59:59`;
  }
  const row = db
    .prepare<Record<string, string>, { n: number; cents: number | null }>(
      `SELECT COUNT(*) AS n, SUM(price_cents) AS cents FROM orders WHERE ${where.join(' AND ')}`,
    )
    .get(params);
  return { order_number: row?.n ?? 0, order_price: yuan(row?.cents ?? 0) };
}

/** Sold orders of one store the caller answers for, all time. */
export function storeStatistics(db: Db, user: UserRow, code: string, now: Date): OrderStatistics {
  expireUnpaidOrders(db, now);
  return statistics(db, [answeredStore(db, user, code).id], { starttime: '', endtime: '' });
}

/** Sold orders of the cloud stores under the caller's store `code`; an empty end leaves the range open. */
export function cloudStatistics(
  db: Db,
  user: UserRow,
  code: string,
  range: RangeQuery,
  now: Date,
): OrderStatistics {
  expireUnpaidOrders(db, now);
  const store = requireOwnStore(db, user, code);
  return statistics(db, cloudStoreIds(db, store.id), range);
}
