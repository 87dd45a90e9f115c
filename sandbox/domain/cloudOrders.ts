// The order lists of a store's own screens: orders waiting for delivery, the store's orders, the
// orders of its cloud stores, and their counts and sums (in cents, answered in yuan). Each list
// is limited to the stores the caller runs; a `code` naming another store is refused.
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import type { OrderStatistics } from '../../src/types/cloud';
import { ORDER_STATE } from '../../src/types/order';
import { expireUnpaidOrders } from './orderExpiry';
import type { OrderRow } from './orders';
import { escapeLike } from './stores';
import { requireOwnStore } from './cloudStores';
import { answeredStore } from './storeAccess';
import { ALL_TIME, ownStoreIds, salesTotals, type SalesRange } from './storeSales';
import type { UserRow } from './users';

export interface OrderPageQuery {
  page: number;
  limit: number;
  search: string;
}

type OrderPage = RowsPage<OrderRow>;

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
): OrderPage {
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
export function deliveryList(db: Db, user: UserRow, q: OrderPageQuery, now: Date): OrderPage {
  expireUnpaidOrders(db, now);
  return pageOfOrders(db, ownStoreIds(db, user), q, [
    { clause: 'o.state = @paid', params: { paid: ORDER_STATE.paid } },
  ]);
}

/** Every order of the stores the caller runs, newest first. */
export function storeOrderList(db: Db, user: UserRow, q: OrderPageQuery, now: Date): OrderPage {
  expireUnpaidOrders(db, now);
  return pageOfOrders(db, ownStoreIds(db, user), q);
}

/** Every order of the cloud stores under the caller's store, newest first. */
export function cloudOrderList(
  db: Db,
  user: UserRow,
  q: Omit<OrderPageQuery, 'search'>,
  now: Date,
): OrderPage {
  expireUnpaidOrders(db, now);
  const stores = user.my_store_id ? cloudStoreIds(db, user.my_store_id) : [];
  return pageOfOrders(db, stores, { ...q, search: '' });
}

export type RangeQuery = SalesRange;

/** The sales of one store the caller answers for, all time (storeSales.ts). */
export function storeStatistics(db: Db, user: UserRow, code: string, now: Date): OrderStatistics {
  expireUnpaidOrders(db, now);
  return salesTotals(db, [answeredStore(db, user, code).id], ALL_TIME);
}

/** The sales of the cloud stores under the caller's store `code`; an empty end leaves the range open. */
export function cloudStatistics(
  db: Db,
  user: UserRow,
  code: string,
  range: RangeQuery,
  now: Date,
): OrderStatistics {
  expireUnpaidOrders(db, now);
  const store = requireOwnStore(db, user, code);
  return salesTotals(db, cloudStoreIds(db, store.id), range);
}
