// Closing the unpaid orders whose payment window has passed. Every read of orders runs it first,
// so an order past its window is never shown or paid as open.
import type { Db } from '../db/database';
import { ORDER_STATE, PAYMENT_WINDOW_MS } from '../../src/types/order';
import { formatDateTime, parseDateTime, shiftMs } from './time';

/** Closes the unpaid orders whose payment window has passed and gives their stock back. */
export function expireUnpaidOrders(db: Db, now: Date): number {
  const cutoff = formatDateTime(shiftMs(now, -PAYMENT_WINDOW_MS));
  const due = db
    .prepare<[string], { id: number; type: number; create_datetime: string }>(
      'SELECT id, type, create_datetime FROM orders WHERE state = 1 AND create_datetime <= ?',
    )
    .all(cutoff);
  if (due.length === 0) return 0;
  const close = db.prepare(
    'UPDATE orders SET state = ?, closed_time = ?, closed_message = ? WHERE id = ? AND state = 1',
  );
  db.transaction(() => {
    for (const order of due) {
      const closedAt = formatDateTime(shiftMs(parseDateTime(order.create_datetime), PAYMENT_WINDOW_MS));
      const state = order.type === 1 ? ORDER_STATE.autoClosed : ORDER_STATE.closed;
      if (close.run(state, closedAt, '超时未支付，系统自动关闭', order.id).changes > 0)
        releaseStock(db, order.id);
    }
  })();
  return due.length;
}

/** Gives an order's goods back to its store's stock. */
export function releaseStock(db: Db, orderId: number): void {
  db.prepare(
    `UPDATE store_goods SET stock_qty = stock_qty + (
       SELECT SUM(og.number) FROM order_goods og WHERE og.order_id = @order AND og.goods_id = store_goods.goods_id)
     WHERE store_id = (SELECT store_id FROM orders WHERE id = @order)
       AND goods_id IN (SELECT goods_id FROM order_goods WHERE order_id = @order)`,
  ).run({ order: orderId });
}
