// A page of order rows as the app reads it: each row as an order record, with the page fields;
// and the read endpoint of a searchable order list.
import type { RowsPage } from '../db/selectPage';
import { z } from 'zod';
import type { Db } from '../db/database';
import type { OrderPageQuery } from '../domain/cloudOrders';
import { orderRecord, type OrderRow } from '../domain/orders';
import type { UserRow } from '../domain/users';
import { paged, route, type RoleName } from '../http/routes';
import { optText, paging } from '../http/validation';

export function orderPage(db: Db, found: RowsPage<OrderRow>, at: { page: number; limit: number }) {
  return paged(
    found.rows.map((row) => orderRecord(db, row)),
    found.total,
    at.page,
    at.limit,
  );
}

export interface OrderListRoute {
  path: string;
  roles: readonly RoleName[];
  summary: string;
  perPage: number;
  list: (db: Db, user: UserRow, q: OrderPageQuery, now: Date) => RowsPage<OrderRow>;
}

/** A paged order list of the caller's stores with a search text. */
export function orderListRoute(def: OrderListRoute) {
  return route({
    path: def.path,
    method: 'read',
    auth: 'required',
    roles: def.roles,
    summary: def.summary,
    input: z.object({ ...paging(def.perPage), search: optText(50) }),
    handler: ({ db, user, input, now }) => orderPage(db, def.list(db, user, input, now), input),
  });
}
