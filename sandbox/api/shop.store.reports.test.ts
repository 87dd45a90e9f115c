// @vitest-environment node
// The store module's reports: inventory, member figures, members, customers, and the order lists by role.
import { describe, expect, it } from 'vitest';
import type { PagedList } from '../../src/types/envelope';
import type { Order } from '../../src/types/order';
import type * as Reports from '../../src/types/storeReports';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE, HEAD_STORE_CODE } from '../db/seed/fixtures';
import { HEAD_STOCK } from '../db/seed/storeOps';
import {
  customerPhone,
  ODD_LINE,
  PAID_PURCHASE_ORDERS,
  STORE_CUSTOMERS,
} from '../db/seed/customersAndPurchases';
import { markOrderPaid } from '../domain/orders';
import { formatDate, shiftMs, DAY_MS } from '../domain/time';
import { sandboxEachTest, uploadPicture } from '../testing';

/**
 * Drives the store reports through the sandbox API as callers of different roles, and checks them
 * against each other as well as against seed constants: inventory totals against the listed goods,
 * member sales against the listed buyers, customer counts against the customer list. Requests go
 * through `get` with a token from signing in; money is compared in cents and date ranges are
 * counted back from today. The purchase-order test also reaches into the sandbox database to mark
 * an order paid.
 */
const t = sandboxEachTest();

const get = <T>(path: string, token: string) => t.get<T>(path, token);
const cents = (money: string | number) => Math.round(Number(money) * 100);
const filter = (value: object) => encodeURIComponent(JSON.stringify(value));
const today = () => formatDate(new Date());
const daysAgo = (n: number) => formatDate(shiftMs(new Date(), -n * DAY_MS));

async function allInventory(token: string, code: string): Promise<Reports.InventoryRow[]> {
  const rows: Reports.InventoryRow[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await get<PagedList<Reports.InventoryRow>>(
      `/shop.store/goods_list?page=${page}&limit=20&store_code=${code}`,
      token,
    );
    rows.push(...answer.data.data);
    if (page >= answer.data.last_page) return rows;
  }
}

describe('inventory', () => {
  it('totals the units and Σ stock × saleprice of the goods it lists', async () => {
    const owner = await t.signIn('13800000003');
    const totals = await get<Reports.InventoryStatistics>(
      `/shop.store/goods_count?store_code=${DEFAULT_STORE_CODE}`,
      owner,
    );
    const rows = await allInventory(owner, DEFAULT_STORE_CODE);
    expect(rows.length).toBeGreaterThan(20);
    expect(totals.data.goods_number).toBe(rows.reduce((sum, r) => sum + r.stock_qty, 0));
    expect(cents(totals.data.goods_money)).toBe(
      rows.reduce((sum, r) => sum + r.stock_qty * cents(r.saleprice), 0),
    );
    expect(totals.data.goods_money).toMatch(/^\d+\.\d{2}$/);
  });

  it('answers zeros and no rows for an empty code (a county partner runs no store)', async () => {
    const county = await t.signIn('13800000004');
    expect((await get('/shop.store/goods_count?store_code=', county)).data).toEqual({
      goods_number: 0,
      goods_money: '0.00',
    });
    expect(
      (
        await get<PagedList<Reports.InventoryRow>>(
          '/shop.store/goods_list?page=1&limit=20&store_code=',
          county,
        )
      ).data,
    ).toMatchObject({ data: [], total: 0 });
  });

  it.each([
    ['a store owner asking for the head store', '13800000003', HEAD_STORE_CODE, '无权查看该门店'],
    ['a store owner asking for an unknown code', '13800000003', '0000000000', '无权查看该门店'],
    ['a shopper', '13800000001', DEFAULT_STORE_CODE, '当前账号无权进行此操作'],
  ])('refuses %s', async (_, phone, code, msg) => {
    const token = await t.signIn(phone);
    // The count and the list are both asked, so the two routes have to refuse with the same
    // message.
    expect((await get(`/shop.store/goods_count?store_code=${code}`, token)).msg).toBe(msg);
    expect((await get(`/shop.store/goods_list?store_code=${code}`, token)).msg).toBe(msg);
  });

  it("follows a purchase order: the county partner ships it, the owner's receipt adds its units once", async () => {
    const owner = await t.signIn('13800000003');
    const county = await t.signIn('13800000004');
    const units = () =>
      get<Reports.InventoryStatistics>(
        `/shop.store/goods_count?store_code=${DEFAULT_STORE_CODE}`,
        owner,
      ).then((a) => a.data.goods_number);
    const before = await units();
    const created = await t.api<Order>('/shop.StoreOrder/add', {
      token: owner,
      body: {
        store_id: 1,
        user_name: '王湖滨',
        phone: '13800000003',
        address: '浙江省 杭州市 上城区 湖滨路23号',
        describes: '',
        goods: [{ goods_id: HEAD_STOCK.plenty.goods, number: 4 }],
      },
    });
    expect(markOrderPaid(t.sandbox.deps.db, created.data.orderno, new Date()).ok).toBe(true);
    const waiting = await get<PagedList<Order>>(
      `/shop.order/lists?page=1&limit=100&mainstore=x&filter=${filter({ type: '2', state: '2' })}`,
      county,
    );
    expect(waiting.data.data.map((o) => o.id)).toContain(created.data.id);
    const shipped = await t.api('/shop.order/delivery', {
      token: county,
      body: { order_id: created.data.id, exp_image: [(await uploadPicture(t, county)).url], exp_note: '' },
    });
    expect(shipped.msg).toBe('发货成功');
    expect(await units()).toBe(before);
    const received = await t.api('/shop.order/successful', {
      token: owner,
      body: { order_id: created.data.id },
    });
    expect(received).toMatchObject({ code: 1, msg: '已确认收货' });
    expect(await units()).toBe(before + 4);

    // A second "确认收货" (another tap, another phone) is refused as already done; the stock stays.
    const again = await t.api('/shop.order/successful', {
      token: owner,
      body: { order_id: created.data.id },
    });
    expect(again).toMatchObject({ code: 0, msg: '订单已确认收货，请勿重复操作' });
    expect(await units()).toBe(before + 4);
  });
});

describe('order lists by role', () => {
  it("gives the county partner the paid purchase orders of department 0100's stores, the head store's included; mainstore changes nothing", async () => {
    const county = await t.signIn('13800000004');
    const list = (mainstore: string) =>
      get<PagedList<Order>>(
        `/shop.order/lists?page=1&limit=20&mainstore=${mainstore}&filter=${filter({ type: '2', state: '2' })}`,
        county,
      );
    const answer = await list('0100201304');
    // A lower bound rather than an exact count: the seeded paid orders and at least one more, so
    // extra seed orders do not break the test.
    expect(answer.data.total).toBeGreaterThanOrEqual(PAID_PURCHASE_ORDERS + 1);
    expect(answer.data.last_page).toBeGreaterThan(1);
    expect(answer.data.data.every((o) => o.type === 2 && o.state === 2)).toBe(true);
    // Looks at the first page of 20 only, so a head-store order has to be listed that early.
    expect(answer.data.data.some((o) => o.store_code === HEAD_STORE_CODE)).toBe(true);
    // A `mainstore` matching neither of the stores used here gives the same total, which shows
    // that the caller's role, not this parameter, decides the scope.
    expect((await list('9999999999')).data.total).toBe(answer.data.total);
  });

  it('keeps a store owner to their own requisitions and their stores, whatever user_id or store_code asks', async () => {
    const owner = await t.signIn('13800000003');
    // `type` is sent as the number 2 here and as the text "2" in the test above; the route has to
    // accept both forms.
    const own = await get<PagedList<Order>>(
      `/shop.order/lists?page=1&limit=100&filter=${filter({ type: 2, user_id: 3 })}`,
      owner,
    );
    expect(own.data.total).toBeGreaterThan(PAID_PURCHASE_ORDERS);
    expect(own.data.data.every((o) => o.user_id === 3 && o.type === 2)).toBe(true);
    const county = await get<PagedList<Order>>(
      `/shop.order/lists?page=1&limit=100&filter=${filter({ type: 3, user_id: 4 })}`,
      owner,
    );
    // Asking for another user's orders gives an empty list, not an error message; the same holds
    // for the head store's orders below.
    expect(county.data.total).toBe(0);
    const head = await get<PagedList<Order>>(
      `/shop.order/lists?page=1&limit=100&filter=${filter({ type: 1, store_code: HEAD_STORE_CODE })}`,
      owner,
    );
    expect(head.data.total).toBe(0);
  });

  it("lists the sales of the owner's own store in a range (its cloud stores' are theirs), searchable by phone", async () => {
    const owner = await t.signIn('13800000003');
    const sales = (query: string) =>
      get<PagedList<Order>>(
        `/shop.order/lists?page=1&limit=100&filter=${filter({ type: 1 })}${query}`,
        owner,
      );
    const all = await sales(`&starttime=${daysAgo(40)}&endtime=${today()}`);
    expect(all.data.total).toBeGreaterThan(10);
    expect(new Set(all.data.data.map((o) => o.store_code))).toEqual(new Set([DEFAULT_STORE_CODE]));
    expect(all.data.data.every((o) => [2, 3, 4].includes(o.state))).toBe(true);
    expect(all.data.data.every((o) => o.type === 1)).toBe(true);
    const recent = await sales(`&starttime=${daysAgo(10)}&endtime=${today()}`);
    expect(recent.data.total ?? 0).toBeLessThan(all.data.total ?? 0);
    const phone = customerPhone(4);
    const searched = await sales(`&starttime=${daysAgo(40)}&endtime=${today()}&search=${phone}`);
    expect(searched.data.total).toBeGreaterThan(0);
    expect(searched.data.data.every((o) => o.phone === phone)).toBe(true);
  });
});

describe('members', () => {
  // A function, so the dates are worked out when a test runs rather than when the file loads.
  const range = () => `starttime=${daysAgo(30)}&endtime=${today()}`;

  it("counts the store's customers, this month's and the range's sales", async () => {
    const owner = await t.signIn('13800000003');
    const stats = await get<Reports.MemberStatistics>(
      `/shop.store/count2?code=${DEFAULT_STORE_CODE}&${range()}`,
      owner,
    );
    expect(stats.data.user_number).toBeGreaterThanOrEqual(STORE_CUSTOMERS);
    expect(stats.data.month_user_number).toBeGreaterThanOrEqual(1);
    expect(stats.data.month_user_number).toBeLessThan(stats.data.user_number);
    const members = await get<PagedList<Reports.MemberRow>>(
      `/shop.store/user_list?page=1&limit=100&store_code=${DEFAULT_STORE_CODE}&phone=&${range()}`,
      owner,
    );
    expect(cents(stats.data.order_price)).toBe(members.data.data.reduce((sum, m) => sum + cents(m.price), 0));
  });

  it('lists buyers with their amount and count in the range, biggest first, filtered by phone', async () => {
    const owner = await t.signIn('13800000003');
    const list = (query: string) =>
      get<PagedList<Reports.MemberRow>>(
        `/shop.store/user_list?page=1&limit=10&store_code=${DEFAULT_STORE_CODE}&${query}`,
        owner,
      );
    const page = await list(`phone=&starttime=${daysAgo(40)}&endtime=${today()}`);
    expect(page.data.data.length).toBeGreaterThan(3);
    const amounts = page.data.data.map((m) => cents(m.price));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const one = await list(`phone=${customerPhone(1)}&starttime=${daysAgo(40)}&endtime=${today()}`);
    expect(one.data.data).toHaveLength(1);
    expect(one.data.data[0]).toMatchObject({ phone: customerPhone(1) });
    expect(one.data.data[0]!.number).toBeGreaterThanOrEqual(1);
    expect(cents(one.data.data[0]!.price)).toBeGreaterThanOrEqual(ODD_LINE.priceCents * ODD_LINE.number);
    const narrow = await list(`phone=${customerPhone(1)}&starttime=${today()}&endtime=${today()}`);
    expect(narrow.data.data).toEqual([]);
  });

  it.each([
    ['a shopper', '13800000001', DEFAULT_STORE_CODE, '当前账号无权进行此操作'],
    ['a cloud-store owner asking for the default store', '13800000002', DEFAULT_STORE_CODE, '无权查看该门店'],
  ])('refuses %s', async (_, phone, code, msg) => {
    const token = await t.signIn(phone);
    expect((await get(`/shop.store/user_list?store_code=${code}&${range()}`, token)).msg).toBe(msg);
    if (phone === '13800000001')
      expect((await get(`/shop.store/count2?code=${code}&${range()}`, token)).msg).toBe(msg);
  });
});

describe('customers', () => {
  it("pages the store owner's customers newest first with store, address and last activity, by phone", async () => {
    const owner = await t.signIn('13800000003');
    const list = (query: string) =>
      get<PagedList<Reports.CustomerRow>>(`/shop.store/user_list?${query}`, owner);
    const first = await list('page=1&limit=15&phone=');
    expect(first.data.total).toBeGreaterThanOrEqual(25);
    expect(first.data.data).toHaveLength(15);
    expect(first.data.last_page).toBeGreaterThan(1);
    const registered = first.data.data.map((c) => c.create_datetime);
    expect(registered).toEqual([...registered].sort().reverse());
    expect(first.data.data.every((c) => c.store_name === first.data.data[0]!.store_name)).toBe(true);
    const found = await list(`page=1&limit=15&phone=${customerPhone(2)}`);
    expect(found.data.data).toHaveLength(1);
    expect(found.data.data[0]).toMatchObject({
      phone: customerPhone(2),
      address: '浙江省杭州市上城区湖滨路2号',
    });
    expect(found.data.data[0]!.active_time >= found.data.data[0]!.create_datetime).toBe(true);
  });

  it("gives the cloud-store owner their cloud store's customers, themselves among them", async () => {
    const cloud = await t.signIn('13800000002');
    const answer = await get<PagedList<Reports.CustomerRow>>(
      '/shop.store/user_list?page=1&limit=15&phone=',
      cloud,
    );
    expect(answer.data.data.map((c) => c.phone)).toContain('13800000002');
    expect(answer.data.data.some((c) => c.phone.startsWith('136571'))).toBe(false);
    const stats = await get<Reports.MemberStatistics>(
      `/shop.store/count2?code=${CLOUD_STORE_CODE}&starttime=&endtime=`,
      cloud,
    );
    expect(stats.data.user_number).toBe(answer.data.total);
  });
});
