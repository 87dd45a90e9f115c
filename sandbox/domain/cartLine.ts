// Writing one cart line, shared by the shopper's and the store's purchase cart.
import type { Db } from '../db/database';
import { formatDateTime } from './time';

export interface NewCartLine {
  userId: number;
  kind: string;
  storeId: number;
  goodsId: number;
  number: number;
}

/** What an add to a cart asks for: goods at a store, so many of them. */
export interface CartAdd {
  storeId: number;
  goodsId: number;
  number: number;
}

/** Raises the existing line to `total`, or adds the line; answers the line's id. */
export function writeCartLine(
  db: Db,
  existing: { id: number } | undefined,
  total: number,
  line: NewCartLine,
  now: Date,
): number {
  if (existing) {
    db.prepare('UPDATE cart SET number = ? WHERE id = ?').run(total, existing.id);
    return existing.id;
  }
  const result = db
    .prepare(
      'INSERT INTO cart (user_id, kind, store_id, goods_id, number, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(line.userId, line.kind, line.storeId, line.goodsId, line.number, formatDateTime(now));
  return Number(result.lastInsertRowid);
}
