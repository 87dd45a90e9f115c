// A store's inventory, member figures, members and customers. Every read checks that the
// caller answers for the store; phones and addresses go only to the roles of that store.
import type { Db } from '../db/database';
import { selectPage, type SqlParams } from '../db/selectPage';
import type {
  CustomerRow,
  InventoryRow,
  InventoryStatistics,
  MemberRow,
  MemberStatistics,
} from '../../src/types/storeReports';
import { yuan } from './money';
import { formatDateTime } from './time';
import { answeredStore } from './storeAccess';
import { managedStoreIds, type UserRow } from './users';

/** Order states that count as sold: paid, shipped, completed. */
const SOLD_STATES = '(2, 3, 4)';

/** The store of `code` when the user answers for it; undefined for an empty code (no store run). */
function answeredStoreId(db: Db, user: UserRow, code: string): number | undefined {
  return code === '' ? undefined : answeredStore(db, user, code).id;
}

/** Inclusive day bounds of a range as order-time conditions; "" leaves that end open. */
function rangeClause(
  column: string,
  starttime: string,
  endtime: string,
): { where: string[]; params: SqlParams } {
  const where: string[] = [];
  const params: SqlParams = {};
  if (starttime) {
    where.push(`${column} >= @start`);
    params.start = `${starttime.slice(0, 10)} 00:00:00`;
  }
  if (endtime) {
    where.push(`${column} <= @end`);
    params.end = `${endtime.slice(0, 10)} 23:59:59`;
  }
  return { where, params };
}

function likeOf(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

// ---------------------------------------------------------------------------
// Inventory

export function inventoryStatistics(db: Db, user: UserRow, code: string): InventoryStatistics {
  const store = answeredStoreId(db, user, code);
  if (store === undefined) return { goods_number: 0, goods_money: yuan(0) };
  const row = db
    .prepare<[number], { units: number | null; cents: number | null }>(
      `SELECT SUM(sg.stock_qty) AS units, SUM(sg.stock_qty * g.saleprice_cents) AS cents
       FROM store_goods sg JOIN goods g ON g.id = sg.goods_id WHERE sg.store_id = ?`,
    )
    .get(store);
  return { goods_number: row?.units ?? 0, goods_money: yuan(row?.cents ?? 0) };
}

export function inventoryPage(
  db: Db,
  user: UserRow,
  code: string,
  page: number,
  limit: number,
): { rows: InventoryRow[]; total: number } {
  const store = answeredStoreId(db, user, code);
  if (store === undefined) return { rows: [], total: 0 };
  const found = selectPage<{ id: number; name: string; image: string; cents: number; stock_qty: number }>(
    db,
    {
      columns: 'g.id, g.name, g.image, g.saleprice_cents AS cents, sg.stock_qty',
      from: 'store_goods sg JOIN goods g ON g.id = sg.goods_id',
      where: 'sg.store_id = @store',
      orderBy: 'g.id',
      params: { store },
      page,
      limit,
    },
  );
  return {
    rows: found.rows.map((r) => ({
      id: r.id,
      name: r.name,
      image: r.image,
      saleprice: yuan(r.cents),
      stock_qty: r.stock_qty,
    })),
    total: found.total,
  };
}

// ---------------------------------------------------------------------------
// Members: buyers of a store's retail orders

export interface RangeQuery {
  code: string;
  starttime: string;
  endtime: string;
}

export function memberStatistics(db: Db, user: UserRow, q: RangeQuery, now: Date): MemberStatistics {
  const store = answeredStoreId(db, user, q.code);
  if (store === undefined) return { user_number: 0, month_user_number: 0, order_price: yuan(0) };
  const monthStart = `${formatDateTime(now).slice(0, 7)}-01 00:00:00`;
  const members = db
    .prepare<[string, number], { all: number; month: number | null }>(
      'SELECT COUNT(*) AS "all", SUM(created_at >= ?) AS month FROM users WHERE store_id = ?',
    )
    .get(monthStart, store);
  const range = rangeClause('create_datetime', q.starttime, q.endtime);
  const sold = db
    .prepare<SqlParams, { cents: number | null }>(
      `SELECT SUM(price_cents) AS cents FROM orders
       WHERE ${['store_id = @store', 'type = 1', `state IN ${SOLD_STATES}`, ...range.where].join(' AND ')}`,
    )
    .get({ store, ...range.params });
  return {
    user_number: members?.all ?? 0,
    month_user_number: members?.month ?? 0,
    order_price: yuan(sold?.cents ?? 0),
  };
}

export interface MemberQuery extends RangeQuery {
  phone: string;
  page: number;
  limit: number;
}

/** Buyers of the store's sold retail orders in the range, biggest spenders first. */
export function memberPage(db: Db, user: UserRow, q: MemberQuery): { rows: MemberRow[]; total: number } {
  const store = answeredStoreId(db, user, q.code);
  if (store === undefined) return { rows: [], total: 0 };
  const range = rangeClause('o.create_datetime', q.starttime, q.endtime);
  const where = ['o.store_id = @store', 'o.type = 1', `o.state IN ${SOLD_STATES}`, ...range.where];
  const params: SqlParams = { store, ...range.params };
  if (q.phone) {
    where.push("u.phone LIKE @phone ESCAPE '\\'");
    params.phone = likeOf(q.phone);
  }
  const found = selectPage<{ user_id: number; phone: string; cents: number; number: number }>(db, {
    columns: 'user_id, phone, cents, number',
    from: `(SELECT o.user_id, u.phone, SUM(o.price_cents) AS cents, COUNT(*) AS number
            FROM orders o JOIN users u ON u.id = o.user_id
            WHERE ${where.join(' AND ')} GROUP BY o.user_id)`,
    orderBy: 'cents DESC, user_id',
    params,
    page: q.page,
    limit: q.limit,
  });
  return {
    rows: found.rows.map((r) => ({
      user_id: r.user_id,
      phone: r.phone,
      price: yuan(r.cents),
      number: r.number,
    })),
    total: found.total,
  };
}

// ---------------------------------------------------------------------------
// Customers: the users registered with the caller's stores

/** The stores whose customers a role lists: the one it runs, or for partners those it answers for. */
function customerStores(db: Db, user: UserRow): number[] {
  if (user.user_type === 2) return user.my_yun_store_id ? [user.my_yun_store_id] : [];
  if (user.user_type === 3) return user.my_store_id ? [user.my_store_id] : [];
  return managedStoreIds(db, user);
}

export function customerPage(
  db: Db,
  user: UserRow,
  q: { phone: string; page: number; limit: number },
): { rows: CustomerRow[]; total: number } {
  const stores = customerStores(db, user);
  const where = ['u.store_id IN (SELECT value FROM json_each(@stores))'];
  const params: SqlParams = { stores: JSON.stringify(stores) };
  if (q.phone) {
    where.push("u.phone LIKE @phone ESCAPE '\\'");
    params.phone = likeOf(q.phone);
  }
  const found = selectPage<CustomerRow>(db, {
    columns: `u.id AS user_id, s.name AS store_name, u.name, u.phone,
      COALESCE((SELECT a.province || a.city || a.area || a.address FROM addresses a
                WHERE a.user_id = u.id ORDER BY a.defaultaddr DESC, a.id LIMIT 1), '') AS address,
      u.created_at AS create_datetime,
      MAX(u.created_at,
          COALESCE((SELECT MAX(created_at) FROM sessions WHERE user_id = u.id), ''),
          COALESCE((SELECT MAX(create_datetime) FROM orders WHERE user_id = u.id), '')) AS active_time`,
    from: 'users u JOIN stores s ON s.id = u.store_id',
    where: where.join(' AND '),
    orderBy: 'u.created_at DESC, u.id DESC',
    params,
    page: q.page,
    limit: q.limit,
  });
  return found;
}
