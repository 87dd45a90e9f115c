// The number a new order is known by: its kind's prefix (CV a shopper's order, CP a store's
// purchase), the time to the second and its id in four digits.
import type { Db } from '../db/database';
import { formatStamp } from './time';

/** Numbers the order just inserted as `orderId`. */
export function numberOrder(db: Db, orderId: number, prefix: 'CV' | 'CP', now: Date): void {
  db.prepare('UPDATE orders SET orderno = ? WHERE id = ?').run(
    `${prefix}${formatStamp(now)}${String(orderId).padStart(4, '0')}`,
    orderId,
  );
}
