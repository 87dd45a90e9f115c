// Cart lines, with the purchase limit and the stock enforced on every change.
import type { Db } from '../db/database';
import type { CartLine } from '../../src/types/cart';
import { type CartAdd, writeCartLine } from './cartLine';
import { DomainError } from './errors';
import { catalogueGoods, checkQuantity, goodsRecord, requireStoreGoods, storeGoods } from './goods';
import { checkStoreCartRaise } from './purchase';
import { requireStoreById } from './stores';
import type { UserRow } from './users';

/**
 * 'shop': the shopper's cart, held to the store's stock and purchase limit.
 * 'store': the store-purchase cart; its goods come from the supplier above, so
 * the buying store's own stock and limits do not apply.
 */
export type CartKind = 'shop' | 'store';

interface CartRow {
  id: number;
  user_id: number;
  kind: CartKind;
  store_id: number;
  goods_id: number;
  number: number;
}

function ownLine(db: Db, user: UserRow, id: number): CartRow {
  const line = db
    .prepare<[number, number], CartRow>('SELECT * FROM cart WHERE id = ? AND user_id = ?')
    .get(id, user.id);
  if (!line) throw new DomainError('购物车记录不存在');
  return line;
}

export function listCart(
  db: Db,
  user: UserRow,
  kind: CartKind,
  page: number,
  limit: number,
  now: Date,
): { lines: CartLine[]; total: number } {
  const total =
    db
      .prepare<[number, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM cart WHERE user_id = ? AND kind = ?',
      )
      .get(user.id, kind)?.n ?? 0;
  const rows = db
    .prepare<[number, string, number, number], CartRow>(
      'SELECT * FROM cart WHERE user_id = ? AND kind = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    )
    .all(user.id, kind, limit, (page - 1) * limit);
  const lines: CartLine[] = [];
  for (const row of rows) {
    const goods =
      storeGoods(db, row.store_id, row.goods_id, now) ??
      (kind === 'store' ? catalogueGoods(db, row.goods_id) : undefined);
    // A line whose goods the store no longer sells stays visible, as sold out.
    const info = goods
      ? goodsRecord(goods)
      : {
          id: row.goods_id,
          name: '已下架商品',
          image: '',
          saleprice: '0.00',
          promo_price: 0,
          listingprice: null,
          wine_beans: 0,
          stock_qty: 0,
          promo_qty: 0,
        };
    lines.push({
      id: row.id,
      number: row.number,
      goods_id: row.goods_id,
      store_id: row.store_id,
      goods_id_info: info,
    });
  }
  return { lines, total };
}

/** Adds goods to the cart (or raises the existing line); answers the line id. */
export function addToCart(db: Db, user: UserRow, kind: CartKind, add: CartAdd, now: Date): number {
  const { storeId, goodsId, number } = add;
  const store = requireStoreById(db, storeId);
  const existing = db
    .prepare<[number, string, number, number], CartRow>(
      'SELECT * FROM cart WHERE user_id = ? AND kind = ? AND store_id = ? AND goods_id = ?',
    )
    .get(user.id, kind, store.id, goodsId);
  const total = (existing?.number ?? 0) + number;
  if (kind === 'shop') {
    const goods = requireStoreGoods(db, store.id, goodsId, now);
    if (goods.promo_qty > 0 && total > goods.promo_qty) throw new DomainError('该商品已达到限购数量');
    checkQuantity(goods, total);
  } else {
    if (!catalogueGoods(db, goodsId)) throw new DomainError('商品不存在或已下架');
    if (total > 9999) throw new DomainError('数量过大');
  }
  return writeCartLine(
    db,
    existing,
    total,
    { userId: user.id, kind, storeId: store.id, goodsId, number },
    now,
  );
}

export function setCartQuantity(db: Db, user: UserRow, id: number, number: number, now: Date): void {
  const line = ownLine(db, user, id);
  // Lowering a quantity is always allowed; raising it must fit the limit and the stock.
  if (line.kind === 'shop' && number > line.number)
    checkQuantity(requireStoreGoods(db, line.store_id, line.goods_id, now), number);
  // A store-purchase line is held to the supplier's stock.
  if (line.kind === 'store' && number > line.number) checkStoreCartRaise(db, user, line.goods_id, number);
  db.prepare('UPDATE cart SET number = ? WHERE id = ?').run(number, line.id);
}

/** Deletes the caller's lines among `ids`; answers how many went. */
export function deleteCartLines(db: Db, user: UserRow, ids: readonly number[]): number {
  if (ids.length === 0) throw new DomainError('请选择要删除的商品');
  const result = db
    .prepare('DELETE FROM cart WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))')
    .run(user.id, JSON.stringify(ids));
  if (result.changes === 0) throw new DomainError('购物车记录不存在');
  return result.changes;
}
