// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Address } from '../src/types/address';
import type { CartLine } from '../src/types/cart';
import type { PagedList } from '../src/types/envelope';
import type { Order } from '../src/types/order';
import { openTestSandbox, type TestSandbox } from './testing';

/**
 * Signs in two users on a newly opened sandbox and checks that neither lists nor direct calls give
 * the first user's address, cart line, order or invoice title to the second. The setup hook runs
 * before each test, takes the first record of each kind from the owner's lists and shares the ids
 * through module variables; the tests replay those ids with another token. A second group covers
 * the default flag of addresses and the checks on a new one.
 */
let t: TestSandbox;
let owner: string;
let other: string;
let ids: { address: number; cart: number; order: number; invoice: number };

beforeEach(async () => {
  t = await openTestSandbox();
  owner = await t.signIn('13800000001');
  other = await t.signIn('13900002222');
  const address = (await t.api<PagedList<Address>>('/shop.address/lists', { method: 'GET', token: owner }))
    .data.data[0];
  const cart = (await t.api<PagedList<CartLine>>('/shop.cart/lists', { method: 'GET', token: owner })).data
    .data[0];
  // The encoded filter is {"state":1}, so the order picked is in state 1, which a later test
  // expects to find again.
  const order = (
    await t.api<PagedList<Order>>('/shop.order/lists?filter=%7B%22state%22%3A1%7D', {
      method: 'GET',
      token: owner,
    })
  ).data.data[0];
  const invoice = (
    await t.api<PagedList<{ id: number }>>('/user.invoice/lists', { method: 'GET', token: owner })
  ).data.data[0];
  // An empty list gives id 0 here instead of throwing in the hook; the first test turns such a gap
  // into a clear failure.
  ids = { address: address?.id ?? 0, cart: cart?.id ?? 0, order: order?.id ?? 0, invoice: invoice?.id ?? 0 };
});
afterEach(() => t.close());

describe("another user cannot reach a user's records", () => {
  it('sees none of them in the lists', async () => {
    // One missing record makes the whole product 0. Without this check, empty lists for the other
    // user would prove nothing.
    expect(ids.address * ids.cart * ids.order * ids.invoice).toBeGreaterThan(0);
    for (const path of [
      '/shop.address/lists',
      '/shop.cart/lists',
      '/shop.order/lists',
      '/user.invoice/lists',
    ]) {
      expect((await t.api<PagedList<unknown>>(path, { method: 'GET', token: other })).data.data).toEqual([]);
    }
  });

  // Each row holds a title, a function that builds the request, and the expected message. The
  // request must be a function because the table is evaluated while tests are collected, before
  // the hook has filled ids.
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
    // The row's own fields win over the defaults: deleting the address gives only a path, so it
    // goes out as a POST with an empty body, while the read cases set GET.
    const { path, method, body } = { method: 'POST' as const, body: {}, ...call() };
    // Comparing the whole answer also proves that data is null, and the message says the record
    // does not exist rather than that access is denied.
    expect(await t.api(path, { method, body, token: other })).toEqual({ code: 0, msg, data: null });
  });

  it('leaves them unchanged', async () => {
    const address = await t.api<Address>(`/shop.address/info?id=${ids.address}`, {
      method: 'GET',
      token: owner,
    });
    expect(address.data).toMatchObject({ user_id: 1, defaultaddr: 1 });
    expect(
      (await t.api<Order>(`/shop.order/info?id=${ids.order}`, { method: 'GET', token: owner })).data.state,
    ).toBe(1);
  });

  it('lets the store owner see the orders of their store, not those of other stores', async () => {
    const storeOwner = await t.signIn('13800000003');
    expect(
      (await t.api<Order>(`/shop.order/info?id=${ids.order}`, { method: 'GET', token: storeOwner })).data.id,
    ).toBe(ids.order);
    const list = await t.api<PagedList<Order>>('/shop.order/lists?limit=100', {
      method: 'GET',
      token: storeOwner,
    });
    // Orders of user 3 are dropped first, so the expected codes rest on other users' orders. The
    // set removes repeats, and sorting makes the comparison independent of list order.
    const stores = new Set(list.data.data.filter((o) => o.user_id !== 3).map((o) => o.store_code));
    // Their store and the cloud stores under it that have orders.
    expect([...stores].sort()).toEqual(['0100201304', '0100301301', '0100301302', '0100301304']);
  });
});

describe('addresses', () => {
  it("keep one default per user; the edit form's defaultaddr 0 keeps the flag", async () => {
    const fields = {
      name: '新地址',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路1号',
      defaultaddr: 0,
    };
    const added = await t.api<Address>('/shop.address/add', { token: owner, body: fields });
    expect(added.data.defaultaddr).toBe(0);
    await t.api('/shop.address/set_default', { token: owner, body: { id: added.data.id } });
    // The spread carries defaultaddr 0 into the edit of an address that set_default has just
    // flagged, so this call would clear the flag if edit took the field literally.
    await t.api('/shop.address/edit', { token: owner, body: { ...fields, id: added.data.id, name: '改名' } });
    const list = (await t.api<PagedList<Address>>('/shop.address/lists', { method: 'GET', token: owner }))
      .data.data;
    // A single pair proves three things: the new address kept its flag, the rename was stored, and
    // the earlier default lost its flag.
    expect(list.filter((a) => a.defaultaddr === 1).map((a) => [a.id, a.name])).toEqual([
      [added.data.id, '改名'],
    ]);
  });

  // Each row breaks one field of a valid address: a phone of 10 digits instead of 11, a name of
  // three spaces, which counts as empty, and an area that does not exist in the city.
  it.each([
    [{ phone: '1381234567' }, '收货电话不合法'],
    [{ name: '   ' }, '请填写收货人'],
    [{ area: '不存在区' }, '所在地区不正确'],
  ])('refuses %o', async (change, msg) => {
    const fields = {
      name: '张三',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路1号',
      defaultaddr: 0,
    };
    expect((await t.api('/shop.address/add', { token: owner, body: { ...fields, ...change } })).msg).toBe(
      msg,
    );
  });
});
