// Store purchasing: a store owner buys from the store above theirs, a county partner from the
// head store. The supplier's goods at purchase price, the store-purchase cart held to the
// supplier's stock, and the purchase order: priced from the purchase price, the supplier's
// stock reserved in the same transaction (never below 0), given back when the order closes,
// and added to the buying store's stock when it confirms receipt.
import type { Db } from '../db/database';
import { selectPage, type SqlParams, type RowsPage } from '../db/selectPage';
import { HEAD_STORE_CODE } from './chain';
import type { OrderKind } from '../../src/types/order';
import type { ProfitRow, PurchaseProduct, StoreCartLine } from '../../src/types/storeOps';
import { USER_TYPE } from '../../src/types/user';
import { type CartAdd, writeCartLine } from './cartLine';
import { DomainError } from './errors';
import { yuan } from './money';
import { expireUnpaidOrders } from './orderExpiry';
import { requireStoreById, storeByCode, storeById, type StoreRow } from './stores';
import { numberOrder } from './orderNumbers';
import { formatDateTime } from './time';
import type { UserRow } from './users';

export const UNBOUND_SUPPLIER_TEXT = '您当前未绑定上级，请尽快绑定';
export const TEXT_OUT_OF_STOCK = '该商品库存不足';

/** The store a user buys from: the head store for county partners, else the store above their own. */
export function supplierOf(db: Db, user: Pick<UserRow, 'user_type' | 'my_store_id'>): StoreRow | undefined {
  if (user.user_type === USER_TYPE.countyPartner) return storeByCode(db, HEAD_STORE_CODE);
  if (user.user_type !== USER_TYPE.store || !user.my_store_id) return undefined;
  const own = storeById(db, user.my_store_id);
  return own?.parent_id ? storeById(db, own.parent_id) : undefined;
}

export function requireSupplier(db: Db, user: UserRow): StoreRow {
  const supplier = supplierOf(db, user);
  if (!supplier) throw new DomainError(UNBOUND_SUPPLIER_TEXT);
  return supplier;
}

/** Purchase kind of the order a role places: 2 a store's purchase, 3 a county partner's requisition. */
export function purchaseKind(user: UserRow): OrderKind {
  return user.user_type === USER_TYPE.countyPartner ? 3 : 2;
}

interface SupplierGoodsRow {
  id: number;
  name: string;
  image: string;
  pur_price_cents: number;
  saleprice_cents: number;
  wine_beans: number;
  stock_qty: number;
}

const SUPPLIER_COLUMNS =
  'g.id, g.name, g.image, g.pur_price_cents, g.saleprice_cents, g.wine_beans, sg.stock_qty';
const SUPPLIER_TABLES = `store_goods sg
  JOIN goods g ON g.id = sg.goods_id AND g.status = 1
  JOIN categories c ON c.id = g.category_id`;

function supplierGoods(db: Db, supplierId: number, goodsId: number): SupplierGoodsRow | undefined {
  return db
    .prepare<[number, number], SupplierGoodsRow>(
      `SELECT ${SUPPLIER_COLUMNS} FROM ${SUPPLIER_TABLES} WHERE sg.store_id = ? AND sg.goods_id = ?`,
    )
    .get(supplierId, goodsId);
}

function productRecord(row: SupplierGoodsRow): PurchaseProduct {
  return {
    id: row.id,
    name: row.name,
    image: row.image,
    pur_price: yuan(row.pur_price_cents),
    saleprice: yuan(row.saleprice_cents),
    stock_qty: row.stock_qty,
  };
}

export interface PurchaseGoodsQuery {
  /** A top-level or child category name; "" for every category. */
  categoryName: string;
  page: number;
  limit: number;
}

/** The supplier's goods with its stock, by category. */
export function listPurchaseGoods(db: Db, user: UserRow, q: PurchaseGoodsQuery): RowsPage<PurchaseProduct> {
  const supplier = requireSupplier(db, user);
  const where = ['sg.store_id = @store'];
  const params: SqlParams = { store: supplier.id };
  if (q.categoryName !== '') {
    where.push('(c.name = @category OR c.pid IN (SELECT id FROM categories WHERE name = @category))');
    params.category = q.categoryName;
  }
  const { rows, total } = selectPage<SupplierGoodsRow>(db, {
    columns: SUPPLIER_COLUMNS,
    from: SUPPLIER_TABLES,
    where: where.join(' AND '),
    orderBy: 'g.id',
    params,
    page: q.page,
    limit: q.limit,
  });
  return { rows: rows.map(productRecord), total };
}

// ---------------------------------------------------------------------------
// The store-purchase cart (cart rows of kind 'store')

interface StoreCartRow {
  id: number;
  goods_id: number;
  number: number;
}

/** Refuses a quantity the supplier cannot sell. */
function checkSupplierStock(stock: number, quantity: number): void {
  if (stock <= 0) throw new DomainError(TEXT_OUT_OF_STOCK);
  if (quantity > stock) throw new DomainError(`${TEXT_OUT_OF_STOCK}，仅剩${stock}件`);
}

function catalogueOnly(db: Db, goodsId: number): Omit<SupplierGoodsRow, 'stock_qty'> | undefined {
  return db
    .prepare<[number], Omit<SupplierGoodsRow, 'stock_qty'>>(
      'SELECT id, name, image, pur_price_cents, saleprice_cents, wine_beans FROM goods WHERE id = ?',
    )
    .get(goodsId);
}

/** The caller's store-purchase cart, newest first, each line priced and stocked at the supplier. */
export function listStoreCart(
  db: Db,
  user: UserRow,
  page: number,
  limit: number,
): { lines: StoreCartLine[]; total: number } {
  const supplier = supplierOf(db, user);
  const total =
    db
      .prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM cart WHERE user_id = ? AND kind = 'store'")
      .get(user.id)?.n ?? 0;
  const rows = db
    .prepare<[number, number, number], StoreCartRow>(
      "SELECT id, goods_id, number FROM cart WHERE user_id = ? AND kind = 'store' ORDER BY id DESC LIMIT ? OFFSET ?",
    )
    .all(user.id, limit, (page - 1) * limit);
  const lines = rows.map((row): StoreCartLine => {
    const stocked = supplier ? supplierGoods(db, supplier.id, row.goods_id) : undefined;
    // Goods the supplier no longer stocks stay visible with stock 0, so they can be removed.
    const goods = stocked ?? { ...catalogueOnly(db, row.goods_id), stock_qty: 0 };
    return {
      id: row.id,
      number: row.number,
      goods_id_info: {
        id: row.goods_id,
        name: goods.name ?? '已下架商品',
        image: goods.image ?? '',
        pur_price: yuan(goods.pur_price_cents ?? 0),
        saleprice: yuan(goods.saleprice_cents ?? 0),
        stock_qty: goods.stock_qty,
        wine_beans: goods.wine_beans ?? 0,
      },
    };
  });
  return { lines, total };
}

/** Adds goods of the supplier to the cart (or raises the line), held to the supplier's stock. */
export function addToStoreCart(db: Db, user: UserRow, add: CartAdd, now: Date): number {
  const { storeId, goodsId, number } = add;
  const store = requireStoreById(db, storeId);
  const supplier = requireSupplier(db, user);
  const goods = supplierGoods(db, supplier.id, goodsId);
  if (!goods) throw new DomainError('商品不存在或已下架');
  const existing = db
    .prepare<[number, number], StoreCartRow>(
      "SELECT id, goods_id, number FROM cart WHERE user_id = ? AND kind = 'store' AND goods_id = ? ORDER BY id LIMIT 1",
    )
    .get(user.id, goodsId);
  const total = (existing?.number ?? 0) + number;
  checkSupplierStock(goods.stock_qty, total);
  return writeCartLine(
    db,
    existing,
    total,
    { userId: user.id, kind: 'store', storeId: store.id, goodsId, number },
    now,
  );
}

/** A raised quantity of a store-purchase line must fit the supplier's stock. */
export function checkStoreCartRaise(db: Db, user: UserRow, goodsId: number, number: number): void {
  const supplier = requireSupplier(db, user);
  checkSupplierStock(supplierGoods(db, supplier.id, goodsId)?.stock_qty ?? 0, number);
}

// ---------------------------------------------------------------------------
// The purchase order

export interface NewPurchaseOrder {
  store_id: number;
  user_name: string;
  phone: string;
  address: string;
  describes: string;
  goods: { goods_id: number; number: number; shippingway?: number }[];
}

const DELIVERY = 2;

function insertPurchaseOrder(
  db: Db,
  user: UserRow,
  supplier: StoreRow,
  input: NewPurchaseOrder,
  now: Date,
): number {
  const quantities = new Map<number, number>();
  for (const line of input.goods)
    quantities.set(line.goods_id, (quantities.get(line.goods_id) ?? 0) + line.number);
  const lines = [...quantities].map(([goodsId, number]) => {
    const goods = supplierGoods(db, supplier.id, goodsId);
    if (!goods) throw new DomainError('商品不存在或已下架');
    return { goods, number };
  });
  const price = lines.reduce((sum, line) => sum + line.goods.pur_price_cents * line.number, 0);
  const shippingway = input.goods[0]?.shippingway === 1 ? 1 : DELIVERY;
  const result = db
    .prepare(
      `INSERT INTO orders (orderno, type, state, user_id, store_id, buyer_store_id, user_name, phone, address, describes,
         price_cents, shippingway, wine_beans, source, create_datetime)
       VALUES (@orderno, @type, 1, @user, @supplier, @buyer, @user_name, @phone, @address, @describes, @price, @shippingway, 0, 2, @created)`,
    )
    .run({
      orderno: `pending-${now.getTime()}-${user.id}-${Math.random()}`,
      type: purchaseKind(user),
      user: user.id,
      supplier: supplier.id,
      buyer: user.user_type === USER_TYPE.store ? user.my_store_id : null,
      user_name: input.user_name,
      phone: input.phone,
      address: input.address,
      describes: input.describes,
      price,
      shippingway,
      created: formatDateTime(now),
    });
  const orderId = Number(result.lastInsertRowid);
  numberOrder(db, orderId, 'CP', now);
  const insertLine = db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, goods_name, goods_image, price_cents, number, promo_goods_id, wine_beans)
     VALUES (?, ?, ?, ?, ?, ?, 0, 0)`,
  );
  const reserve = db.prepare(
    'UPDATE store_goods SET stock_qty = stock_qty - ? WHERE store_id = ? AND goods_id = ? AND stock_qty >= ?',
  );
  for (const { goods, number } of lines) {
    insertLine.run(orderId, goods.id, goods.name, goods.image, goods.pur_price_cents, number);
    if (reserve.run(number, supplier.id, goods.id, number).changes === 0) {
      throw new DomainError(
        goods.stock_qty > 0
          ? `${goods.name}：${TEXT_OUT_OF_STOCK}，仅剩${goods.stock_qty}件`
          : `${goods.name}：${TEXT_OUT_OF_STOCK}`,
      );
    }
  }
  return orderId;
}

/**
 * Creates a purchase order from the caller's supplier, in one transaction, and answers its id.
 * A repeated idempotency key is answered by the caller (onceByKey) before this runs.
 */
export function createPurchaseOrder(db: Db, user: UserRow, input: NewPurchaseOrder, now: Date): number {
  expireUnpaidOrders(db, now);
  return db.transaction((): number => {
    const supplier = requireSupplier(db, user);
    if (input.store_id !== supplier.id) throw new DomainError('只能向上级门店采购');
    if (input.goods.length === 0) throw new DomainError('请选择商品');
    return insertPurchaseOrder(db, user, supplier, input, now);
  })();
}

/** A received purchase order's units enter the buying store's stock. Call inside the receipt's transaction. */
export function receivePurchasedStock(db: Db, orderId: number): void {
  const order = db
    .prepare<[number], { buyer_store_id: number | null }>('SELECT buyer_store_id FROM orders WHERE id = ?')
    .get(orderId);
  if (!order?.buyer_store_id) return;
  db.prepare(
    `INSERT INTO store_goods (store_id, goods_id, stock_qty, promo_qty, sales)
     SELECT @buyer, goods_id, SUM(number), 0, 0 FROM order_goods WHERE order_id = @order GROUP BY goods_id
     ON CONFLICT (store_id, goods_id) DO UPDATE SET stock_qty = stock_qty + excluded.stock_qty`,
  ).run({ buyer: order.buyer_store_id, order: orderId });
}

// ---------------------------------------------------------------------------
// Goods profit

/** The store whose goods a role's profit list shows: their cloud store or store, else the head store. */
function profitStoreOf(db: Db, user: UserRow): StoreRow | undefined {
  if (user.user_type === USER_TYPE.cloudStore)
    return user.my_yun_store_id ? storeById(db, user.my_yun_store_id) : undefined;
  if (user.user_type === USER_TYPE.store)
    return user.my_store_id ? storeById(db, user.my_store_id) : undefined;
  return storeByCode(db, HEAD_STORE_CODE);
}

/** Retail price and profit per unit (retail less purchase price) of the goods a store sells. */
export function listGoodsProfit(db: Db, user: UserRow, page: number, limit: number): RowsPage<ProfitRow> {
  const store = profitStoreOf(db, user);
  if (!store) throw new DomainError('您当前未绑定门店');
  const { rows, total } = selectPage<{
    id: number;
    image: string;
    name: string;
    sale: number;
    pur: number;
    spec: string;
  }>(db, {
    columns: 'g.id, g.image, g.name, g.saleprice_cents AS sale, g.pur_price_cents AS pur, g.spec',
    from: 'store_goods sg JOIN goods g ON g.id = sg.goods_id AND g.status = 1',
    where: 'sg.store_id = @store',
    orderBy: 'g.id',
    params: { store: store.id },
    page,
    limit,
  });
  return {
    rows: rows.map((row) => ({
      id: row.id,
      image: row.image,
      name: row.name,
      saleprice: yuan(row.sale),
      profit_price: yuan(row.sale - row.pur),
      spec: row.spec,
    })),
    total,
  };
}
