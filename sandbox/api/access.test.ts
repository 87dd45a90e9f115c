// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Address } from '../../src/types/address';
import type { CartLine } from '../../src/types/cart';
import type { PagedList } from '../../src/types/envelope';
import type { Order } from '../../src/types/order';
import { sandboxEachTest } from '../testing';

/**
 * Replays one user's record ids with a second user's token and expects every list to be empty and
 * every direct call in the table to be refused. The sandbox handle signs in the first user; the
 * hook below adds the second and collects the ids before each test. The last test switches to a
 * store owner, who may see a customer's order through the store it was placed with.
 */
const t = sandboxEachTest('13800000001');
let owner: string;
let other: string;
let ids: { address: number; cart: number; order: number; invoice: number };

beforeEach(async () => {
  owner = t.token;
  other = await t.signIn('13900002222');
  const address = (await t.get<PagedList<Address>>('/shop.address/lists', owner)).data.data[0];
  const cart = (await t.get<PagedList<CartLine>>('/shop.cart/lists', owner)).data.data[0];
  const order = (await t.get<PagedList<Order>>('/shop.order/lists?filter=%7B%22state%22%3A1%7D', owner)).data
    .data[0];
  const invoice = (await t.get<PagedList<{ id: number }>>('/user.invoice/lists', owner)).data.data[0];
  ids = { address: address?.id ?? 0, cart: cart?.id ?? 0, order: order?.id ?? 0, invoice: invoice?.id ?? 0 };
});

describe("another user cannot reach a user's records", () => {
  it('sees none of them in the lists', async () => {
    expect(ids.address * ids.cart * ids.order * ids.invoice).toBeGreaterThan(0);
    for (const path of [
      '/shop.address/lists',
      '/shop.cart/lists',
      '/shop.order/lists',
      '/user.invoice/lists',
    ]) {
      expect((await t.get<PagedList<unknown>>(path, other)).data.data).toEqual([]);
    }
  });

  // The builders run inside the test, when ids holds the values of the current sandbox; plain
  // objects here would read ids before it is assigned.
  it.each([
    [
      'read the address',
      () => ({ path: `/shop.address/info?id=${ids.address}`, method: 'GET' as const }),
      '地址不存在',
    ],
    [
      'edit the address',
      () => ({
        path: '/shop.address/edit',
        body: {
          id: ids.address,
          name: 'x',
          phone: '13900002222',
          province: '浙江省',
          city: '杭州市',
          area: '上城区',
          address: 'y',
          defaultaddr: 0,
        },
      }),
      '地址不存在',
    ],
    [
      'make it default',
      () => ({ path: '/shop.address/set_default', body: { id: ids.address } }),
      '地址不存在',
    ],
    ['delete the address', () => ({ path: `/shop.address/del?id=${ids.address}` }), '地址不存在'],
    [
      'change the cart line',
      () => ({ path: '/shop.cart/edit', body: { id: ids.cart, number: 1 } }),
      '购物车记录不存在',
    ],
    [
      'delete the cart line',
      () => ({ path: '/shop.cart/del', body: { ids: String(ids.cart) } }),
      '购物车记录不存在',
    ],
    [
      'read the order',
      () => ({ path: `/shop.order/info?id=${ids.order}`, method: 'GET' as const }),
      '订单不存在',
    ],
    [
      'cancel the order',
      () => ({ path: '/shop.order/closed', body: { order_id: ids.order, closed_message: '不想下单了' } }),
      '订单不存在',
    ],
    [
      'read the invoice title',
      () => ({ path: `/user.invoice/info?id=${ids.invoice}`, method: 'GET' as const }),
      '发票抬头不存在',
    ],
    ['delete the invoice title', () => ({ path: `/user.invoice/del?id=${ids.invoice}` }), '发票抬头不存在'],
  ])('cannot %s', async (_case, call, msg) => {
    // Rows without a method are sent as POST and rows without a body send {}, because the spread
    // of call() comes last.
    const { path, method, body } = { method: 'POST' as const, body: {}, ...call() };
    // The exact match rules out extra data in the refusal: code 0, the not-found message and null.
    expect(await t.api(path, { method, body, token: other })).toEqual({ code: 0, msg, data: null });
  });

  it('leaves them unchanged', async () => {
    const address = await t.get<Address>(`/shop.address/info?id=${ids.address}`, owner);
    expect(address.data).toMatchObject({ user_id: 1, defaultaddr: 1 });
    expect((await t.get<Order>(`/shop.order/info?id=${ids.order}`, owner)).data.state).toBe(1);
  });

  it('lets the store owner see the orders of their store, not those of other stores', async () => {
    const storeOwner = await t.signIn('13800000003');
    expect((await t.get<Order>(`/shop.order/info?id=${ids.order}`, storeOwner)).data.id).toBe(ids.order);
    const list = await t.get<PagedList<Order>>('/shop.order/lists?limit=100', storeOwner);
    const stores = new Set(list.data.data.filter((o) => o.user_id !== 3).map((o) => o.store_code));
    // Their store and the cloud stores under it that have orders.
    expect([...stores].sort()).toEqual(['0100201304', '0100301301', '0100301302', '0100301304']);
  });
});
