// Orders and their state changes. Amounts always come from the goods, never from
// the request. Unpaid orders close once their payment window has passed; that is
// applied lazily, before any order is read or changed.
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import {
  ORDER_STATE,
  ORDER_STATE_NAMES,
  PAY_TYPE_NAMES,
  SHIPPING_WAY_NAMES,
  type Order,
  type OrderCountEntry,
  type OrderKind,
  type OrderState,
  type RefundStatus,
} from '../../src/types/order';
import { DomainError } from './errors';
import { expressName } from './express';
import { checkQuantity, requireStoreGoods, unitPriceCents, type StoreGoodsRow } from './goods';
import { yuan } from './money';
import { expireUnpaidOrders, releaseStock } from './orderExpiry';
import { receivePurchasedStock } from './purchase';
import { ownStoreIds, saleKind, type SqlCondition } from './storeSales';
import { requireStoreById } from './stores';
import { numberOrder } from './orderNumbers';
import { formatDateTime } from './time';
import { managedStoreIds, type UserRow } from './users';

export interface OrderRow {
  id: number;
  orderno: string;
  type: OrderKind;
  state: OrderState;
  user_id: number;
  store_id: number;
  user_name: string;
  phone: string;
  address: string;
  describes: string;
  /**
   * Money is kept as whole cents and turned into yuan text when orderRecord builds the answer.
   */
  price_cents: number;
  shippingway: number;
  pay_type: number;
  wine_beans: number;
  source: number;
  create_datetime: string;
  pay_time: string;
  delivery_time: string;
  finish_time: string;
  closed_time: string;
  closed_message: string;
  exp_code: string;
  exp_name: string;
  exp_on: string;
  /**
   * A JSON array of strings kept as text: deliverOrder writes it and orderRecord parses it.
   */
  exp_image: string;
  exp_note: string;
  refund_status: RefundStatus;
  refund_type: number;
  refund_reason: string;
  refund_note: string;
  /**
   * Null means no refund amount is recorded, and orderRecord then shows an empty string rather
   * than zero.
   */
  refund_price_cents: number | null;
  refund_time: string;
}

/**
 * Name, image and unit price are copies taken when the order was placed, so later changes to the
 * goods do not alter old orders.
 */
interface OrderGoodsRow {
  id: number;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  price_cents: number;
  number: number;
}

/**
 * Sets which states countOrdersByState reports and in what order.
 */
export const ORDER_STATES: readonly OrderState[] = [1, 2, 3, 4, 5, 6, 7];

/** State 6 means "closed automatically" for shoppers' orders and "awaiting review" for purchase orders. */
export function stateText(type: number, state: OrderState): string {
  if (state === ORDER_STATE.autoClosed && type !== 1) return '待审核';
  return ORDER_STATE_NAMES[state] ?? '';
}

const KIND_TEXT: Readonly<Record<number, string>> = { 1: '商城订单', 2: '门店要货', 3: '合伙人要货' };
const SOURCE_TEXT: Readonly<Record<number, string>> = { 1: '线上商城', 2: '门店要货' };
const REFUND_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '退款', 2: '退货退款' };

// ---------------------------------------------------------------------------
// Reading

export function orderRecord(db: Db, row: OrderRow): Order {
  const lines = db
    .prepare<[number], OrderGoodsRow>(
      'SELECT id, goods_id, goods_name, goods_image, price_cents, number FROM order_goods WHERE order_id = ? ORDER BY id',
    )
    .all(row.id);
  // Store and buyer are read as they are now, unlike the copied goods lines. If either row is
  // gone, its names become empty strings.
  const store = db
    .prepare<[number], { name: string; code: string }>('SELECT name, code FROM stores WHERE id = ?')
    .get(row.store_id);
  const buyer = db
    .prepare<[number], { name: string; phone: string }>('SELECT name, phone FROM users WHERE id = ?')
    .get(row.user_id);
  // Two sets of contact data leave here: user_name and phone were given with the order, while
  // user_id_name and user_id_phone belong to the buyer's account. JSON.parse throws on text that
  // is not JSON, so exp_image must hold a valid array.
  return {
    id: row.id,
    orderno: row.orderno,
    type: row.type,
    type_text: KIND_TEXT[row.type] ?? '',
    state: row.state,
    state_text: stateText(row.type, row.state),
    price: yuan(row.price_cents),
    goods_list: lines.map((line) => ({
      id: line.id,
      goods_id: line.goods_id,
      goods_image: line.goods_image,
      goods_name: line.goods_name,
      price: yuan(line.price_cents),
      number: line.number,
    })),
    goods_number: lines.reduce((sum, line) => sum + line.number, 0),
    store_id: row.store_id,
    store_id_name: store?.name ?? '',
    store_code: store?.code ?? '',
    user_id: row.user_id,
    user_name: row.user_name,
    phone: row.phone,
    address: row.address,
    user_id_name: buyer?.name ?? '',
    user_id_phone: buyer?.phone ?? '',
    user_info: { id: row.user_id, name: buyer?.name ?? '', phone: buyer?.phone ?? '' },
    shippingway: row.shippingway,
    shippingway_text: SHIPPING_WAY_NAMES[row.shippingway] ?? '其他',
    pay_type: row.pay_type,
    pay_type_text: PAY_TYPE_NAMES[row.pay_type] ?? '',
    wine_beans: row.wine_beans,
    source: row.source,
    source_text: SOURCE_TEXT[row.source] ?? '',
    describes: row.describes,
    create_datetime: row.create_datetime,
    order_time_text: row.create_datetime,
    pay_time: row.pay_time,
    delivery_time: row.delivery_time,
    finish_time: row.finish_time,
    closed_message: row.closed_message,
    exp_code: row.exp_code,
    exp_name: row.exp_name,
    exp_on: row.exp_on,
    exp_image: JSON.parse(row.exp_image) as string[],
    exp_note: row.exp_note,
    refund_status: row.refund_status,
    refund_status_text:
      row.refund_status === 2 ? '售后中' : row.state === ORDER_STATE.refunded ? '已退款' : '',
    refund_type: row.refund_type,
    refund_type_text: REFUND_TYPE_TEXT[row.refund_type] ?? '',
    refund_reason: row.refund_reason,
    refund_note: row.refund_note,
    pay_refund_price: row.refund_price_cents === null ? '' : yuan(row.refund_price_cents),
  };
}

/**
 * The clause and its named parameters belong together and must reach the same statement. The
 * clause expects the orders table under the alias o.
 */
interface Visibility {
  clause: string;
  params: Record<string, string | number>;
}

/** Orders a user may see: their own, and for store roles those of the stores they answer for. */
function visibility(db: Db, user: UserRow): Visibility {
  const stores = managedStoreIds(db, user);
  // The store ids travel as one JSON text that json_each unpacks, so the SQL stays the same for
  // any number of stores. An empty list matches no store and leaves the user's own orders.
  return {
    clause: '(o.user_id = @viewer OR o.store_id IN (SELECT value FROM json_each(@stores)))',
    params: { viewer: user.id, stores: JSON.stringify(stores) },
  };
}

/**
 * The same rule as visibility, applied to one loaded row; the two have to change together.
 */
function canSee(db: Db, user: UserRow, order: OrderRow): boolean {
  return order.user_id === user.id || managedStoreIds(db, user).includes(order.store_id);
}

/**
 * A bare lookup without permission check or expiry. requireVisibleOrder adds both for requests
 * made by a user.
 */
export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);
}

export function orderByNo(db: Db, orderno: string): OrderRow | undefined {
  return db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE orderno = ?').get(orderno);
}

/** An order the user may see; unknown and foreign orders answer the same. */
export function requireVisibleOrder(db: Db, user: UserRow, id: number, now: Date): OrderRow {
  expireUnpaidOrders(db, now);
  const order = orderById(db, id);
  if (!order || !canSee(db, user, order)) throw new DomainError('订单不存在');
  return order;
}

/**
 * An absent field sets no restriction. Whatever is set narrows what the user may already see and
 * cannot widen it.
 */
export interface OrderFilter {
  state?: number;
  type?: number;
  user_id?: number;
  refund_status?: number;
  store_code?: string;
  starttime?: string;
  endtime?: string;
  search?: string;
}

function filterClause(db: Db, user: UserRow, filter: OrderFilter): Visibility {
  // The visibility condition always comes first and the rest is joined with AND, so no filter can
  // reach beyond it.
  const seen = visibility(db, user);
  const where = [seen.clause];
  // Copied so that the additions below go into a separate object.
  const params = { ...seen.params };
  // Shoppers see only their own orders whatever the filter asks for.
  const ownOnly = user.user_type <= 1 ? user.id : filter.user_id;
  if (ownOnly !== undefined) {
    where.push('o.user_id = @user_id');
    params.user_id = ownOnly;
  }
  // A store role's retail orders without a buyer are its stores' sales, not its own shopping.
  if (user.user_type > 1 && filter.type === 1 && ownOnly === undefined)
    where.push('o.store_id IN (SELECT value FROM json_each(@stores))');
  // Numeric filters are compared with undefined, so a 0 still filters. The text filters further
  // down test for truth, so an empty string counts as not set.
  if (filter.state !== undefined) {
    where.push('o.state = @state');
    params.state = filter.state;
  }
  if (filter.type !== undefined) {
    where.push('o.type = @type');
    params.type = filter.type;
  }
  if (filter.refund_status !== undefined) {
    where.push('o.refund_status = @refund_status');
    params.refund_status = filter.refund_status;
  }
  if (filter.store_code) {
    // An unknown code makes the subquery NULL, and the comparison then matches no order rather
    // than all of them.
    where.push('o.store_id = (SELECT id FROM stores WHERE code = @store_code)');
    params.store_code = filter.store_code;
  }
  if (filter.starttime) {
    where.push('o.create_datetime >= @starttime');
    // Keeps the date part and starts at midnight, so 2024-05-01 13:20:00 still covers all of 1
    // May. The end time is widened the same way to 23:59:59.
    params.starttime = filter.starttime.slice(0, 10) + ' 00:00:00';
  }
  if (filter.endtime) {
    where.push('o.create_datetime <= @endtime');
    params.endtime = filter.endtime.slice(0, 10) + ' 23:59:59';
  }
  if (filter.search) {
    where.push(
      "(o.orderno LIKE @search ESCAPE '\\' OR o.user_name LIKE @search ESCAPE '\\' OR o.phone LIKE @search ESCAPE '\\')",
    );
    // Escapes the LIKE wildcards and the escape character itself. A search for 50% becomes the
    // pattern %50\%% and finds that literal text.
    params.search = `%${filter.search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
  }
  return { clause: where.join(' AND '), params };
}

export function listOrders(
  db: Db,
  user: UserRow,
  filter: OrderFilter,
  page: number,
  limit: number,
  now: Date,
): RowsPage<OrderRow> {
  expireUnpaidOrders(db, now);
  const { clause, params } = filterClause(db, user, filter);
  const sales = listsSales(user, filter) ? salesListed(db, user, filter) : { where: [], params: {} };
  return selectPage<OrderRow>(db, {
    columns: 'o.*',
    from: 'orders o',
    where: [clause, ...sales.where].join(' AND '),
    orderBy: 'o.id DESC',
    params: { ...params, ...sales.params },
    page,
    limit,
  });
}

/**
 * A store role's retail list of all buyers (store sales) or of one member at a store (member
 * detail) lists the store's sales only, as the figures count them (storeSales.ts): without a
 * store code, those of the store the role runs itself.
 */
function listsSales(user: UserRow, filter: OrderFilter): boolean {
  return (
    user.user_type > 1 && filter.type === 1 && (filter.user_id === undefined || Boolean(filter.store_code))
  );
}

function salesListed(db: Db, user: UserRow, filter: OrderFilter): SqlCondition {
  const kind = saleKind('o');
  if (filter.store_code) return kind;
  return {
    where: [...kind.where, 'o.store_id IN (SELECT value FROM json_each(@own_stores))'],
    params: { ...kind.params, own_stores: JSON.stringify(ownStoreIds(db, user)) },
  };
}

/** Purchase orders (kind 2) and requisitions (kind 3) are counted as their list shows them: the caller's own. */
function countFilter(user: UserRow, filter: OrderFilter): OrderFilter {
  const purchase = filter.type === 2 || filter.type === 3;
  return {
    ...filter,
    state: undefined,
    user_id: purchase && filter.user_id === undefined ? user.id : filter.user_id,
  };
}

export function countOrdersByState(db: Db, user: UserRow, filter: OrderFilter, now: Date): OrderCountEntry[] {
  expireUnpaidOrders(db, now);
  // Uses the same filterClause as listOrders, which keeps visibility and search identical between
  // counts and lists.
  const { clause, params } = filterClause(db, user, countFilter(user, filter));
  const counts = new Map(
    db
      .prepare<Record<string, string | number>, { state: OrderState; n: number }>(
        `SELECT o.state, COUNT(*) AS n FROM orders o WHERE ${clause} GROUP BY o.state`,
      )
      .all(params)
      .map((r) => [r.state, r.n]),
  );
  // The kind is needed here just to word the states. Without a kind filter the counts span all
  // kinds but carry the wording of shoppers' orders.
  const type = filter.type ?? 1;
  // GROUP BY returns no row for a state without orders, so those are filled in with 0.
  return ORDER_STATES.map((state) => ({
    state,
    number: counts.get(state) ?? 0,
    state_text: stateText(type, state),
  }));
}

// ---------------------------------------------------------------------------
// Creating

export interface NewOrder {
  store_id: number;
  user_name: string;
  phone: string;
  address: string;
  describes: string;
  /**
   * The same goods may appear in more than one line; createOrder adds them up.
   */
  goods: { goods_id: number; number: number }[];
}

/** Orders that use up a customer's purchase limit: unpaid, paid, shipped and completed ones. */
const LIMIT_STATES: readonly OrderState[] = [
  ORDER_STATE.unpaid,
  ORDER_STATE.paid,
  ORDER_STATE.shipped,
  ORDER_STATE.completed,
];

/** Units of a goods the customer has in open or paid orders at a store. */
export function unitsOrdered(db: Db, userId: number, storeId: number, goodsId: number): number {
  // Closed, refunded and awaiting-review orders are not in LIMIT_STATES, so their units free up
  // the limit again. SUM over no rows is NULL, which becomes 0 below.
  const row = db
    .prepare<[number, number, number, string], { units: number | null }>(
      `SELECT SUM(og.number) AS units FROM order_goods og JOIN orders o ON o.id = og.order_id
       WHERE o.user_id = ? AND o.store_id = ? AND og.goods_id = ? AND o.state IN (SELECT value FROM json_each(?))`,
    )
    .get(userId, storeId, goodsId, JSON.stringify(LIMIT_STATES));
  return row?.units ?? 0;
}

/** The goods' limit is per customer: what they ordered before counts towards it. */
function checkCustomerLimit(
  db: Db,
  userId: number,
  storeId: number,
  goods: StoreGoodsRow,
  number: number,
): void {
  if (goods.promo_qty <= 0) return;
  const before = unitsOrdered(db, userId, storeId, goods.id);
  if (before + number > goods.promo_qty)
    throw new DomainError(`${goods.name}：每人限购${goods.promo_qty}件，您已购买${before}件`);
}

/** Default delivery way of orders placed in the app. */
export const APP_SHIPPING_WAY = 2;

export function createOrder(
  db: Db,
  user: UserRow,
  input: NewOrder,
  now: Date,
  kind: OrderKind = 1,
): OrderRow {
  expireUnpaidOrders(db, now);
  const store = requireStoreById(db, input.store_id);
  const quantities = new Map<number, number>();
  for (const line of input.goods)
    quantities.set(line.goods_id, (quantities.get(line.goods_id) ?? 0) + line.number);
  if (quantities.size === 0) throw new DomainError('请选择商品');

  return db.transaction((): OrderRow => {
    const lines = [...quantities].map(([goodsId, number]) => {
      const goods = requireStoreGoods(db, store.id, goodsId, now);
      try {
        checkQuantity(goods, number);
      } catch (error) {
        if (error instanceof DomainError) throw new DomainError(`${goods.name}：${error.message}`);
        throw error;
      }
      checkCustomerLimit(db, user.id, store.id, goods, number);
      return { goods, number, price: unitPriceCents(goods) };
    });
    const price = lines.reduce((sum, line) => sum + line.price * line.number, 0);
    const beans = kind === 1 ? lines.reduce((sum, line) => sum + line.goods.wine_beans * line.number, 0) : 0;
    const created = formatDateTime(now);
    const result = db
      .prepare(
        `INSERT INTO orders (orderno, type, state, user_id, store_id, user_name, phone, address, describes, price_cents, shippingway,
           wine_beans, source, create_datetime)
         VALUES (@orderno, @type, 1, @user_id, @store_id, @user_name, @phone, @address, @describes, @price, @shippingway, @beans, @source, @created)`,
      )
      .run({
        orderno: `pending-${now.getTime()}-${user.id}-${Math.random()}`,
        type: kind,
        user_id: user.id,
        store_id: store.id,
        user_name: input.user_name,
        phone: input.phone,
        address: input.address,
        describes: input.describes,
        price,
        shippingway: APP_SHIPPING_WAY,
        beans,
        source: kind === 1 ? 1 : 2,
        created,
      });
    const orderId = Number(result.lastInsertRowid);
    numberOrder(db, orderId, 'CV', now);
    const insertLine = db.prepare(
      `INSERT INTO order_goods (order_id, goods_id, goods_name, goods_image, price_cents, number, promo_goods_id, wine_beans)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const reserve = db.prepare(
      'UPDATE store_goods SET stock_qty = stock_qty - ? WHERE store_id = ? AND goods_id = ? AND stock_qty >= ?',
    );
    for (const { goods, number, price: unit } of lines) {
      insertLine.run(
        orderId,
        goods.id,
        goods.name,
        goods.image,
        unit,
        number,
        goods.promo_goods_id ?? 0,
        goods.wine_beans,
      );
      if (reserve.run(number, store.id, goods.id, number).changes === 0)
        throw new DomainError(`${goods.name}：该商品库存不足`);
    }
    const order = orderById(db, orderId);
    if (!order) throw new DomainError('下单失败');
    return order;
  })();
}

// ---------------------------------------------------------------------------
// State changes

function setState(
  db: Db,
  id: number,
  from: readonly OrderState[],
  fields: Record<string, string | number | null>,
): void {
  const names = Object.keys(fields);
  const sets = names.map((name) => `${name} = @${name}`).join(', ');
  const result = db
    .prepare(`UPDATE orders SET ${sets} WHERE id = @id AND state IN (SELECT value FROM json_each(@from))`)
    .run({ ...fields, id, from: JSON.stringify(from) });
  if (result.changes === 0) throw new DomainError('订单状态已变化，请刷新后重试');
}

function requireBuyer(user: UserRow, order: OrderRow): void {
  if (order.user_id !== user.id) throw new DomainError('只有下单用户可以操作该订单');
}

export function cancelOrder(db: Db, user: UserRow, id: number, reason: string, now: Date): void {
  const order = requireVisibleOrder(db, user, id, now);
  requireBuyer(user, order);
  if (order.state !== ORDER_STATE.unpaid) throw new DomainError('只有待付款的订单可以取消');
  db.transaction(() => {
    setState(db, id, [ORDER_STATE.unpaid], {
      state: ORDER_STATE.closed,
      closed_time: formatDateTime(now),
      closed_message: reason,
    });
    releaseStock(db, id);
  })();
}

export function confirmReceipt(db: Db, user: UserRow, id: number, now: Date): void {
  const order = requireVisibleOrder(db, user, id, now);
  requireBuyer(user, order);
  if (order.state !== ORDER_STATE.shipped)
    throw new DomainError(
      order.state === ORDER_STATE.completed ? '订单已确认收货，请勿重复操作' : '订单尚未发货，不能确认收货',
    );
  db.transaction(() => {
    setState(db, id, [ORDER_STATE.shipped], {
      state: ORDER_STATE.completed,
      finish_time: formatDateTime(now),
    });
    receivePurchasedStock(db, id);
  })();
}

export interface RefundRequest {
  refund_type: number;
  refund_reason: string;
  refund_cents: number;
  refund_note: string;
}

export function requestRefund(db: Db, user: UserRow, id: number, request: RefundRequest, now: Date): void {
  const order = requireVisibleOrder(db, user, id, now);
  requireBuyer(user, order);
  if (order.state !== ORDER_STATE.paid && order.state !== ORDER_STATE.completed)
    throw new DomainError('该订单当前不能申请售后');
  if (order.refund_status === 2) throw new DomainError('该订单已在售后处理中');
  if (request.refund_cents <= 0) throw new DomainError('退款金额必须大于0');
  if (request.refund_cents > order.price_cents)
    throw new DomainError(`退款金额不能超过实付金额${yuan(order.price_cents)}元`);
  setState(db, id, [ORDER_STATE.paid, ORDER_STATE.completed], {
    refund_status: 2,
    refund_type: request.refund_type,
    refund_reason: request.refund_reason,
    refund_note: request.refund_note,
    refund_price_cents: request.refund_cents,
    refund_time: formatDateTime(now),
  });
}

export interface Delivery {
  exp_code: string;
  exp_on: string;
  exp_image: string[];
  exp_note: string;
}

/**
 * Ships an order; only a store role answering for the order's store may. `pictureProblem` tells
 * why a shipment photo's address is refused, if it is.
 */
export function deliverOrder(
  db: Db,
  user: UserRow,
  id: number,
  delivery: Delivery,
  now: Date,
  pictureProblem: (address: string) => string | undefined,
): void {
  const order = requireVisibleOrder(db, user, id, now);
  if (!managedStoreIds(db, user).includes(order.store_id)) throw new DomainError('无权为该订单发货');
  if (order.state !== ORDER_STATE.paid) throw new DomainError('只有待发货的订单可以发货');
  if (order.refund_status === 2) throw new DomainError('该订单售后处理中，暂不能发货');
  for (const address of delivery.exp_image) {
    const problem = pictureProblem(address);
    if (problem) throw new DomainError(problem);
  }
  let expName = '';
  if (delivery.exp_code !== '') {
    const name = expressName(db, delivery.exp_code);
    if (name === undefined) throw new DomainError('快递公司不存在');
    expName = name;
  }
  setState(db, id, [ORDER_STATE.paid], {
    state: ORDER_STATE.shipped,
    delivery_time: formatDateTime(now),
    exp_code: delivery.exp_code,
    exp_name: expName,
    exp_on: delivery.exp_on,
    exp_image: JSON.stringify(delivery.exp_image),
    exp_note: delivery.exp_note,
  });
}

/**
 * Expected outcomes come back as values, so the payment page can tell them apart. The order is
 * included where one was found, and left out for not_found.
 */
export type MarkPaidResult =
  | { ok: true; order: OrderRow }
  | { ok: false; reason: 'not_found' | 'closed' | 'already_paid'; order?: OrderRow };

/** Marks an unpaid order paid (the payment page's confirmation). Anyone holding the link may pay. */
export function markOrderPaid(db: Db, orderno: string, now: Date, payType = 2): MarkPaidResult {
  // A payment that arrives after the window has passed finds the order already closed and is
  // answered with closed.
  expireUnpaidOrders(db, now);
  const order = orderByNo(db, orderno);
  if (!order) return { ok: false, reason: 'not_found' };
  if (order.state === ORDER_STATE.closed || order.state === ORDER_STATE.autoClosed)
    return { ok: false, reason: 'closed', order };
  // Every remaining state is answered as already paid, shipped and completed orders included, so
  // confirming twice changes nothing.
  if (order.state !== ORDER_STATE.unpaid) return { ok: false, reason: 'already_paid', order };
  // Sales go up at payment, together with the state change. Stock is not touched here because
  // createOrder already took it.
  db.transaction(() => {
    setState(db, order.id, [ORDER_STATE.unpaid], {
      state: ORDER_STATE.paid,
      pay_type: payType,
      pay_time: formatDateTime(now),
    });
    db.prepare(
      `UPDATE store_goods SET sales = sales + (
         SELECT SUM(og.number) FROM order_goods og WHERE og.order_id = @order AND og.goods_id = store_goods.goods_id)
       WHERE store_id = @store AND goods_id IN (SELECT goods_id FROM order_goods WHERE order_id = @order)`,
    ).run({ order: order.id, store: order.store_id });
  })();
  // Read again so that the caller gets the new state and payment time rather than the row loaded
  // before the update.
  const paid = orderById(db, order.id);
  return paid ? { ok: true, order: paid } : { ok: false, reason: 'not_found' };
}
