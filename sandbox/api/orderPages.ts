// A page of order rows as the app reads it: each row as an order record, with the page fields.
import type { Db } from '../db/database';
import { orderRecord, type OrderRow } from '../domain/orders';
import { paged } from '../http/routes';

export function orderPage(db: Db, found: { rows: OrderRow[]; total: number }, at: { page: number; limit: number }) {
  return paged(
    found.rows.map((row) => orderRecord(db, row)),
    found.total,
    at.page,
    at.limit,
  );
}
