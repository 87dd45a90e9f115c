// Goods as a store sells them: price, running promotion, stock and limit.
import type { Db } from '../db/database';
import { selectPage, type SqlParams, type RowsPage } from '../db/selectPage';
import type { Goods, PromoType } from '../../src/types/goods';
import { DomainError } from './errors';
import { yuan } from './money';
import { escapeLike } from './stores';
import { formatDateTime } from './time';

/**
 * Reads goods joined with a store's stock and any promotion running at a given moment, and turns
 * the rows into the records sent to clients. The queries share one set of joins and columns, so
 * single lookups, lists and promotion lists yield the same row shape, which goodsRecord,
 * unitPriceCents and checkQuantity then work on. Amounts stay in cents within the rows and become
 * yuan only in goodsRecord. The caller passes in the current time, and promotions count from their
 * start up to, but not including, their end.
 */
export interface StoreGoodsRow {
  id: number;
  name: string;
  image: string;
  image_details: string;
  saleprice_cents: number;
  listingprice_cents: number | null;
  wine_beans: number;
  measure: string;
  spec: string;
  category_id: number;
  categoryname: string;
  stock_qty: number;
  promo_qty: number;
  sales: number;
  promo_id: number | null;
  promo_type: PromoType | null;
  promo_goods_id: number | null;
  promo_price_cents: number | null;
}

const TABLES = `
  store_goods sg
  JOIN goods g ON g.id = sg.goods_id AND g.status = 1
  JOIN categories c ON c.id = g.category_id
  LEFT JOIN promo_goods pg ON pg.goods_id = g.id
  LEFT JOIN promos p ON p.id = pg.promo_id AND p.start_time <= @now AND p.end_time > @now`;

/**
 * A promo_goods row is joined even when its promotion is over or not yet begun. The CASE
 * expressions blank its id and price then, so an expired price never reaches unitPriceCents.
 */
const COLUMNS = `g.id, g.name, g.image, g.image_details, g.saleprice_cents, g.listingprice_cents, g.wine_beans, g.measure,
  g.spec, g.category_id, c.name AS categoryname, sg.stock_qty, sg.promo_qty, sg.sales,
  p.id AS promo_id, p.type AS promo_type, CASE WHEN p.id IS NULL THEN NULL ELSE pg.id END AS promo_goods_id,
  CASE WHEN p.id IS NULL THEN NULL ELSE pg.promo_price_cents END AS promo_price_cents`;

/** What one unit costs: the running promotion's price when it has one, else the selling price. */
export function unitPriceCents(row: StoreGoodsRow): number {
  // Both null and 0 mean no promotion price. With a selling price of 1990 cents, a promotion price
  // of 1500 gives 1500, and one of 0 gives 1990.
  return row.promo_price_cents && row.promo_price_cents > 0 ? row.promo_price_cents : row.saleprice_cents;
}

export function goodsRecord(row: StoreGoodsRow, details = false): Goods {
  // Missing promotion values go out as 0 or an empty string, whereas a missing listing price stays
  // null.
  const record: Goods = {
    id: row.id,
    name: row.name,
    image: row.image,
    saleprice: yuan(row.saleprice_cents),
    promo_price: row.promo_price_cents ? yuan(row.promo_price_cents) : 0,
    listingprice: row.listingprice_cents === null ? null : yuan(row.listingprice_cents),
    wine_beans: row.wine_beans,
    stock_qty: row.stock_qty,
    promo_qty: row.promo_qty,
    category_id: row.category_id,
    categoryname: row.categoryname,
    promo_id: row.promo_id ?? 0,
    promo_goods_id: row.promo_goods_id ?? 0,
    promo_type: row.promo_type ?? '',
  };
  // The image list is stored as JSON text and is parsed only when details are asked for; malformed
  // text would throw here.
  if (details) {
    record.image_details = JSON.parse(row.image_details) as string[];
    record.sales = row.sales;
    record.measure = row.measure;
    record.spec = row.spec;
  }
  return record;
}

/**
 * Gives undefined when the store does not stock the goods as well as when the goods is absent or
 * its status is not 1.
 */
export function storeGoods(db: Db, storeId: number, goodsId: number, now: Date): StoreGoodsRow | undefined {
  return db
    .prepare<{ now: string; store: number; goods: number }, StoreGoodsRow>(
      `SELECT ${COLUMNS} FROM ${TABLES} WHERE sg.store_id = @store AND sg.goods_id = @goods`,
    )
    .get({ now: formatDateTime(now), store: storeId, goods: goodsId });
}

/** A goods as the catalogue has it, without a store: no stock, no limit, no promotion. */
export function catalogueGoods(db: Db, goodsId: number): StoreGoodsRow | undefined {
  // Constants fill the store and promotion columns so the result fits StoreGoodsRow and can go
  // through goodsRecord. Its stock of 0 is a filler, so checkQuantity would refuse such a row.
  return db
    .prepare<[number], StoreGoodsRow>(
      `SELECT g.id, g.name, g.image, g.image_details, g.saleprice_cents, g.listingprice_cents, g.wine_beans, g.measure, g.spec,
         g.category_id, c.name AS categoryname, 0 AS stock_qty, 0 AS promo_qty, 0 AS sales,
         NULL AS promo_id, NULL AS promo_type, NULL AS promo_goods_id, NULL AS promo_price_cents
       FROM goods g JOIN categories c ON c.id = g.category_id WHERE g.id = ? AND g.status = 1`,
    )
    .get(goodsId);
}

export function requireStoreGoods(db: Db, storeId: number, goodsId: number, now: Date): StoreGoodsRow {
  const row = storeGoods(db, storeId, goodsId, now);
  if (!row) throw new DomainError('商品不存在或已下架');
  return row;
}

export interface GoodsQuery {
  storeId: number;
  search: string;
  categoryName: string;
  page: number;
  limit: number;
  now: Date;
}

export function listGoods(db: Db, q: GoodsQuery): RowsPage<StoreGoodsRow> {
  const where = ['sg.store_id = @store'];
  const params: SqlParams = { now: formatDateTime(q.now), store: q.storeId };
  if (q.search !== '') {
    where.push(`g.name LIKE @like ESCAPE '\\'`);
    params.like = `%${escapeLike(q.search)}%`;
  }
  if (q.categoryName !== '') {
    where.push('(c.name = @category OR c.pid IN (SELECT id FROM categories WHERE name = @category))');
    params.category = q.categoryName;
  }
  return selectPage<StoreGoodsRow>(db, {
    columns: COLUMNS,
    from: TABLES,
    where: where.join(' AND '),
    orderBy: 'g.id',
    params,
    page: q.page,
    limit: q.limit,
  });
}

export interface PromoQuery {
  storeId: number;
  type: PromoType | '';
  promoHome: boolean;
  isHome: boolean;
  page: number;
  limit: number;
  now: Date;
}

/** Goods of the running promotions of a kind ("" = every kind) stocked by the store. */
export function listPromoGoods(db: Db, q: PromoQuery): RowsPage<StoreGoodsRow> {
  const where = ['sg.store_id = @store', 'p.id IS NOT NULL'];
  const params: SqlParams = { now: formatDateTime(q.now), store: q.storeId };
  if (q.type !== '') {
    where.push('p.type = @type');
    params.type = q.type;
  }
  if (q.promoHome) where.push('pg.promo_home = 1');
  if (q.isHome) where.push('pg.is_home = 1');
  return selectPage<StoreGoodsRow>(db, {
    columns: COLUMNS,
    from: TABLES,
    where: where.join(' AND '),
    orderBy: 'p.id, pg.sort, pg.id',
    params,
    page: q.page,
    limit: q.limit,
  });
}

/** End of the running flash sale, or "" when none runs. */
export function spikeEndTime(db: Db, now: Date): string {
  // Times are compared as text, which relies on formatDateTime and the stored columns sharing a
  // format that sorts chronologically. If several flash sales overlap, the one ending soonest
  // wins.
  const text = formatDateTime(now);
  return (
    db
      .prepare<[string, string], { end_time: string }>(
        "SELECT end_time FROM promos WHERE type = 'spike' AND start_time <= ? AND end_time > ? ORDER BY end_time LIMIT 1",
      )
      .get(text, text)?.end_time ?? ''
  );
}

/** Refuses a quantity above the purchase limit or the stock. */
export function checkQuantity(row: StoreGoodsRow, quantity: number): void {
  if (row.promo_qty > 0 && quantity > row.promo_qty) throw new DomainError(`该商品限购${row.promo_qty}件`);
  if (row.stock_qty <= 0) throw new DomainError('该商品库存不足');
  if (quantity > row.stock_qty) throw new DomainError(`该商品库存不足，仅剩${row.stock_qty}件`);
}
