// What a store has sold, defined once for every figure that counts it: the order totals of the
// store detail, the customer view and the order query, the cloud-order totals, the members'
// sales total and rows, and the store-sales and member-detail lists.
//
// A sale is a shopper's order (kind 1) at the store that was paid and kept: paid, shipped or
// completed. Unpaid orders, closed ones (by the buyer or by the clock) and refunded ones are
// never sales; neither are purchase orders and requisitions, which are the stores' own buying.
// A range bounds the order time by whole days; an empty end leaves it open.
import type { Db } from '../db/database';
import type { SqlParams } from '../db/selectPage';
import { ORDER_STATE } from '../../src/types/order';
import { USER_TYPE } from '../../src/types/user';
import { yuan } from './money';
import { managedStoreIds, type UserRow } from './users';

export const SALE_STATES: readonly number[] = [ORDER_STATE.paid, ORDER_STATE.shipped, ORDER_STATE.completed];
const RETAIL_KIND = 1;

export interface SalesRange {
  /** "YYYY-MM-DD" (a time part is ignored); "" leaves that end open. */
  starttime: string;
  endtime: string;
}

export const ALL_TIME: SalesRange = { starttime: '', endtime: '' };

export interface SqlCondition {
  where: string[];
  params: SqlParams;
}

/** The order-time bounds of a range on `column`, whole days. */
export function dayRange(column: string, range: SalesRange): SqlCondition {
  const where: string[] = [];
  const params: SqlParams = {};
  if (range.starttime) {
    where.push(`${column} >= @sale_start`);
    params.sale_start = `${range.starttime.slice(0, 10)} 00:00:00`;
  }
  if (range.endtime) {
    where.push(`${column} <= @sale_end`);
    params.sale_end = `${range.endtime.slice(0, 10)} 23:59:59`;
  }
  return { where, params };
}

/** The kind and state of a sale, on the orders table aliased `alias`. */
export function saleKind(alias: string): SqlCondition {
  return {
    where: [
      `${alias}.type = ${RETAIL_KIND}`,
      `${alias}.state IN (SELECT value FROM json_each(@sale_states))`,
    ],
    params: { sale_states: JSON.stringify(SALE_STATES) },
  };
}

/** The sales of `stores` in `range`, on the orders table aliased `alias`. */
export function salesOf(alias: string, stores: readonly number[], range: SalesRange): SqlCondition {
  const kind = saleKind(alias);
  const days = dayRange(`${alias}.create_datetime`, range);
  return {
    where: [`${alias}.store_id IN (SELECT value FROM json_each(@sale_stores))`, ...kind.where, ...days.where],
    params: { sale_stores: JSON.stringify(stores), ...kind.params, ...days.params },
  };
}

export interface SalesTotals {
  order_number: number;
  /** Yuan with two decimals. */
  order_price: string;
}

/** How many sales `stores` made in `range`, and what they came to. */
export function salesTotals(db: Db, stores: readonly number[], range: SalesRange): SalesTotals {
  const sales = salesOf('o', stores, range);
  const row = db
    .prepare<SqlParams, { n: number; cents: number | null }>(
      `SELECT COUNT(*) AS n, SUM(o.price_cents) AS cents FROM orders o WHERE ${sales.where.join(' AND ')}`,
    )
    .get(sales.params);
  return { order_number: row?.n ?? 0, order_price: yuan(row?.cents ?? 0) };
}

/** A store's customers: the users registered with it. The customer view lists them; the members' figures count them. */
export function customerCount(db: Db, storeId: number): number {
  return (
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE store_id = ?').get(storeId)
      ?.n ?? 0
  );
}

/** The stores a role's own screens show the sales of: the store or cloud store it runs; a partner, the stores it answers for. */
export function ownStoreIds(db: Db, user: UserRow): number[] {
  if (user.user_type === USER_TYPE.cloudStore) return user.my_yun_store_id ? [user.my_yun_store_id] : [];
  if (user.user_type === USER_TYPE.store) return user.my_store_id ? [user.my_store_id] : [];
  return managedStoreIds(db, user);
}
