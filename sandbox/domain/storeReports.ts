// A store's inventory, member figures, members and customers. Every read checks that the
// caller answers for the store; phones and addresses go only to the roles of that store.
import type { Db } from '../db/database';
import { selectPage, type SqlParams, type RowsPage } from '../db/selectPage';
import type {
  CustomerRow,
  InventoryRow,
  InventoryStatistics,
  MemberRow,
  MemberStatistics,
} from '../../src/types/storeReports';
import { yuan } from './money';
import { customerCount, salesOf, salesTotals } from './storeSales';
import { formatDateTime } from './time';
import { answeredStore } from './storeAccess';
import { managedStoreIds, type UserRow } from './users';

/** The store of `code` when the user answers for it; undefined for an empty code (no store run). */
function answeredStoreId(db: Db, user: UserRow, code: string): number | undefined {
  return code === '' ? undefined : answeredStore(db, user, code).id;
}

/**
 * Turns typed text into a "contains" pattern in which %, _ and the backslash stand for themselves:
 * 1_3 becomes %1\_3%. The query must say ESCAPE '\' for this to work.
 */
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
): RowsPage<InventoryRow> {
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
  /**
   * An empty code yields empty figures, not an error.
   */
  code: string;
  starttime: string;
  endtime: string;
}

export function memberStatistics(db: Db, user: UserRow, q: RangeQuery, now: Date): MemberStatistics {
  const store = answeredStoreId(db, user, q.code);
  if (store === undefined) return { user_number: 0, month_user_number: 0, order_price: yuan(0) };
  const monthStart = `${formatDateTime(now).slice(0, 7)}-01 00:00:00`;
  const newThisMonth = db
    .prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM users WHERE created_at >= ? AND store_id = ?',
    )
    .get(monthStart, store);
  return {
    user_number: customerCount(db, store),
    month_user_number: newThisMonth?.n ?? 0,
    order_price: salesTotals(db, [store], q).order_price,
  };
}

export interface MemberQuery extends RangeQuery {
  /**
   * Any part of a phone number; empty means no phone filter.
   */
  phone: string;
  page: number;
  limit: number;
}

/** The buyers of the store's sales in the range (storeSales.ts), biggest spenders first. */
export function memberPage(db: Db, user: UserRow, q: MemberQuery): RowsPage<MemberRow> {
  const store = answeredStoreId(db, user, q.code);
  if (store === undefined) return { rows: [], total: 0 };
  const sales = salesOf('o', [store], q);
  const where = [...sales.where];
  const params: SqlParams = { ...sales.params };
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
  // Types 2 and 3 are limited to the one store id on their own user row; without it the list is
  // empty, and so is the page.
  if (user.user_type === 2) return user.my_yun_store_id ? [user.my_yun_store_id] : [];
  if (user.user_type === 3) return user.my_store_id ? [user.my_store_id] : [];
  return managedStoreIds(db, user);
}

export function customerPage(
  db: Db,
  user: UserRow,
  q: { phone: string; page: number; limit: number },
): RowsPage<CustomerRow> {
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
