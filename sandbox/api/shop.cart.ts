// The shopper's cart and the store-purchase cart.
import { z } from 'zod';
import { addToCart, deleteCartLines, listCart, setCartQuantity, type CartKind } from '../domain/cart';
import type { Db } from '../db/database';
import type { CartAdd } from '../domain/cartLine';
import { addToStoreCart, listStoreCart } from '../domain/purchase';
import type { UserRow } from '../domain/users';
import { signedOut } from '../http/envelope';
import type { RawQuery } from '../http/query';
import { isRecord, paged, route, tokenOf, type RoleName } from '../http/routes';
import { id, int, paging } from '../http/validation';

/**
 * The value is read as a whole number first and range-checked after, so 0 and 10000 each get their
 * own message. There is no default here: the add routes put .default(1) on top, while edit refuses
 * a missing number.
 */
const quantity = () => int('数量必须是整数').pipe(z.number().min(1, '数量不能小于1').max(9999, '数量过大'));

/** Ids of "/shop.cart/del": a bare id, { ids: "1,2" } (or a list), { id }, or ?id= in the query. */
export function cartIds(query: RawQuery, body: unknown): { ids: unknown[] } {
  // Brings the accepted shapes to one list: "12, 15," becomes ["12", "15"], a list stays as it is,
  // and a single value such as 7 becomes [7]. Entries are not checked here; the route's schema
  // does that afterwards.
  const split = (value: unknown): unknown[] =>
    Array.isArray(value)
      ? value
      : typeof value === 'string'
        ? value
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part !== '')
        : [value];
  // The order of these checks decides which source wins: the body before the query, and ids before
  // id. An empty text body stops here with an empty list, so the query is not consulted.
  if (typeof body === 'number' || typeof body === 'string') return { ids: split(body) };
  // The test is against undefined, so ids: null does not fall through to id; it goes on as [null]
  // for the schema to judge.
  if (isRecord(body) && body.ids !== undefined) return { ids: split(body.ids) };
  if (isRecord(body) && body.id !== undefined) return { ids: split(body.id) };
  if (query.ids !== undefined) return { ids: split(query.ids) };
  if (query.id !== undefined) return { ids: split(query.id) };
  // With no id anywhere the list is empty. The schema sets a maximum of 500 but no minimum, so
  // deleteCartLines is then called with nothing to delete.
  return { ids: [] };
}

/** The list of one cart; signed out (no token) an empty cart, a token no longer valid 301. */
function cartListRoute(kind: CartKind, path: string, summary: string) {
  // Sign-in is optional so that the handler itself can tell a visitor without a token from one
  // whose token no longer works.
  return route({
    path,
    summary,
    method: 'read',
    auth: 'optional',
    // Without paging parameters (the order form) the first 100 lines.
    input: z.object({ ...paging(100) }),
    handler: ({ db, user, input, now, req }) => {
      if (!user) {
        // A token was sent but no user was found for it, so the session is over. Answering an
        // empty cart instead would look to the client as if the lines had vanished.
        if (tokenOf(req)) throw signedOut();
        return paged([], 0, input.page, input.limit);
      }
      const { lines, total } = listCart(db, user, kind, input.page, input.limit, now);
      return paged(lines, total, input.page, input.limit);
    },
  });
}

type AddLine = (db: Db, user: UserRow, add: CartAdd, now: Date) => number;

/** Adds to one cart; an existing line of the same goods and store grows. */
function cartAddRoute(path: string, summary: string, add: AddLine, roles?: readonly RoleName[]) {
  return route({
    path,
    summary,
    method: 'write',
    auth: 'required',
    ...(roles ? { roles } : {}),
    input: z.object({
      goods_id: id('参数错误：商品 id 无效'),
      store_id: id('请先选择门店'),
      number: quantity().default(1),
    }),
    successMsg: '添加成功',
    handler: ({ db, user, input, now }) => ({
      id: add(db, user, { storeId: input.store_id, goodsId: input.goods_id, number: input.number }, now),
    }),
  });
}

export const cartApiRoutes = [
  cartListRoute(
    'shop',
    '/shop.cart/lists',
    'paged Cart lines { id, number, goods_id, store_id, goods_id_info: Goods }, newest first; no token: an empty list, an invalid token: 301',
  ),
  cartAddRoute(
    '/shop.cart/add',
    '{ id } of the line; adds to a line of the same goods and store; refused over the limit ("该商品已达到限购数量") or the stock',
    (db, user, add, now) => addToCart(db, user, 'shop', add, now),
  ),

  route({
    path: '/shop.cart/edit',
    summary: '{ id, number }; number ≥ 1; raising is held to the limit ("该商品限购N件") and the stock',
    method: 'write',
    auth: 'required',
    input: z.object({ id: id('参数错误：购物车 id 无效'), number: quantity() }),
    // The number replaces the quantity of the line instead of adding to it. The answer echoes the
    // input, which is right because a refusal throws before the return.
    handler: ({ db, user, input, now }) => {
      setCartQuantity(db, user, input.id, input.number, now);
      return { id: input.id, number: input.number };
    },
  }),

  route({
    path: '/shop.cart/del',
    summary:
      '{ deleted }; the body a bare id, { ids: "12,15" } (or a list), { id }, or ?id=; only the caller\'s lines',
    method: 'write',
    auth: 'required',
    assemble: cartIds,
    input: z.object({ ids: z.array(id('参数错误：购物车 id 无效')).max(500) }),
    successMsg: '删除成功',
    // The user goes along with the ids so that the deletion can be held to the caller's own lines;
    // the number answered comes from the domain function, not from the length of the list sent.
    handler: ({ db, user, input }) => ({ deleted: deleteCartLines(db, user, input.ids) }),
  }),

  route({
    path: '/shop.cart/store_list',
    method: 'read',
    auth: 'required',
    roles: ['store', 'countyPartner'],
    summary: "The store-purchase cart: lines with pur_price and the supplier's stock, newest first",
    input: z.object({ ...paging(100) }),
    // Sign-in and a role are required here, so unlike the shopper's list there is no branch for a
    // missing user.
    handler: ({ db, user, input }) => {
      const { lines, total } = listStoreCart(db, user, input.page, input.limit);
      return paged(lines, total, input.page, input.limit);
    },
  }),

  cartAddRoute(
    '/shop.cart/store_add',
    "Adds the supplier's goods to the store-purchase cart, held to the supplier's stock",
    addToStoreCart,
    ['store', 'countyPartner'],
  ),
];
