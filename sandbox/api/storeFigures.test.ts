// @vitest-environment node
// The figures two screens show alike agree, store by store: order totals, sales totals,
// members and their rows, the sales lists and the cloud-order totals.
import { describe, expect, it } from 'vitest';
import type { OrderStatistics } from '../../src/types/cloud';
import type { PagedList } from '../../src/types/envelope';
import type { Order } from '../../src/types/order';
import type { StoreTotals } from '../../src/types/storeOps';
import type { CustomerRow, MemberRow, MemberStatistics } from '../../src/types/storeReports';
import { CLOUD_STORES } from '../db/seed/cloud';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE } from '../db/seed/fixtures';
import { DAY_MS, formatDate, shiftMs } from '../domain/time';
import { sandboxEachTest } from '../testing';

const t = sandboxEachTest();
const PHONES = { cloud: '13800000002', owner: '13800000003' } as const;

const get = async <T>(path: string, token: string): Promise<T> => {
  const answer = await t.get<T>(path, token);
  expect(answer.code, `${path}: ${answer.msg}`).toBe(1);
  return answer.data;
};
const cents = (money: string | number) => Math.round(Number(money) * 100);
const yuanOf = (rows: readonly { price: string | number }[]) =>
  (rows.reduce((sum, row) => sum + cents(row.price), 0) / 100).toFixed(2);
const filter = (value: object) => encodeURIComponent(JSON.stringify(value));
/** The screens' default range: 30 days back to today. */
const range = () => ({ start: formatDate(shiftMs(new Date(), -30 * DAY_MS)), end: formatDate(new Date()) });
const isSale = (order: Order) => order.type === 1 && [2, 3, 4].includes(order.state);

async function allPages<T>(path: string, token: string, limit = 20): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await get<PagedList<T>>(`${path}&page=${page}&limit=${limit}`, token);
    rows.push(...answer.data);
    if (page >= answer.last_page) return rows;
  }
}

/** 门店销售: the store's retail list in the range. */
function storeSales(token: string, start: string, end: string): Promise<Order[]> {
  return allPages<Order>(
    `/shop.order/lists?starttime=${start}&endtime=${end}&filter=${filter({ type: 1 })}&search=`,
    token,
  );
}

/** 会员详情: one member's orders at the store in the range. */
function memberOrders(
  token: string,
  userId: number,
  code: string,
  start: string,
  end: string,
): Promise<Order[]> {
  const memberFilter = filter({ type: 1, user_id: userId, store_code: code });
  return allPages<Order>(`/shop.order/lists?filter=${memberFilter}&starttime=${start}&endtime=${end}`, token);
}

/** 客户查看: the store's totals in the range. */
function storeTotals(token: string, start: string, end: string): Promise<StoreTotals> {
  return get<StoreTotals>(
    `/shop.store/count?code=${DEFAULT_STORE_CODE}&starttime=${start}&endtime=${end}`,
    token,
  );
}

/** 门店会员: the store's member figures in the range. */
function memberTotals(token: string, start: string, end: string): Promise<MemberStatistics> {
  return get<MemberStatistics>(
    `/shop.store/count2?code=${DEFAULT_STORE_CODE}&starttime=${start}&endtime=${end}`,
    token,
  );
}

describe('figures of one store', () => {
  it('订单查看 and 我的门店 count the same sales, all time; 客户查看 the same sales in its range', async () => {
    const owner = await t.signIn(PHONES.owner);
    const query = await get<OrderStatistics>(`/shop.order/count?code=${DEFAULT_STORE_CODE}`, owner);
    const detail = await get<StoreTotals>(
      `/shop.store/count?starttime=&endtime=&code=${DEFAULT_STORE_CODE}`,
      owner,
    );
    expect({ order_number: detail.order_number, order_price: detail.order_price }).toEqual(query);
    expect(query.order_number).toBeGreaterThan(0);

    // The store's own list holds purchase orders and closed ones besides: none is counted.
    const listed = await allPages<Order>('/shop.store/order_list?search=', owner, 15);
    expect(listed.some((o) => o.type !== 1) && listed.some((o) => o.state === 5)).toBe(true);
    expect(query).toEqual({
      order_number: listed.filter(isSale).length,
      order_price: yuanOf(listed.filter(isSale)),
    });

    const { start, end } = range();
    const view = await storeTotals(owner, start, end);
    const inRange = listed.filter((o) => isSale(o) && o.create_datetime.slice(0, 10) >= start);
    expect({ order_number: view.order_number, order_price: view.order_price }).toEqual({
      order_number: inRange.length,
      order_price: yuanOf(inRange),
    });
  });

  it('客户查看 and 门店会员 count the same members, and its 成交总金额 is 客户查看’s order total', async () => {
    const owner = await t.signIn(PHONES.owner);
    const { start, end } = range();
    const view = await storeTotals(owner, start, end);
    const members = await memberTotals(owner, start, end);
    const customers = await get<PagedList<CustomerRow>>(
      '/shop.store/user_list?page=1&limit=15&phone=',
      owner,
    );
    expect(members.user_number).toBe(view.user_number);
    expect(customers.total).toBe(view.user_number);
    expect(members.order_price).toBe(view.order_price);
  });

  it('门店会员’s rows add up to its 成交总金额 and to the sales count, and every buyer is a customer of the store', async () => {
    const owner = await t.signIn(PHONES.owner);
    const { start, end } = range();
    const members = await memberTotals(owner, start, end);
    const view = await storeTotals(owner, start, end);
    const rows = await allPages<MemberRow>(
      `/shop.store/user_list?store_code=${DEFAULT_STORE_CODE}&phone=&starttime=${start}&endtime=${end}`,
      owner,
      10,
    );
    expect(rows.length).toBeGreaterThan(1);
    expect(yuanOf(rows)).toBe(members.order_price);
    expect(rows.reduce((sum, row) => sum + row.number, 0)).toBe(view.order_number);
    const customerPhones = new Set(
      (await allPages<CustomerRow>('/shop.store/user_list?phone=', owner, 15)).map((c) => c.phone),
    );
    expect(rows.filter((row) => !customerPhones.has(row.phone))).toEqual([]);
  });

  it('each member’s 成交量 and 成交额 are the orders 会员详情 lists, none of them closed', async () => {
    const owner = await t.signIn(PHONES.owner);
    const { start, end } = range();
    const rows = await allPages<MemberRow>(
      `/shop.store/user_list?store_code=${DEFAULT_STORE_CODE}&phone=&starttime=${start}&endtime=${end}`,
      owner,
      10,
    );
    for (const row of rows) {
      const orders = await memberOrders(owner, row.user_id, DEFAULT_STORE_CODE, start, end);
      expect(orders.every(isSale), row.phone).toBe(true);
      expect({ number: orders.length, price: yuanOf(orders) }, row.phone).toEqual({
        number: row.number,
        price: (cents(row.price) / 100).toFixed(2),
      });
    }
  });

  it('门店销售 lists the sales 客户查看 totals in the same range, and no closed order of the store', async () => {
    const owner = await t.signIn(PHONES.owner);
    const { start, end } = range();
    const sales = await storeSales(owner, start, end);
    const view = await storeTotals(owner, start, end);
    expect(sales.every(isSale)).toBe(true);
    expect({ order_number: sales.length, order_price: yuanOf(sales) }).toEqual({
      order_number: view.order_number,
      order_price: view.order_price,
    });
    // The shopper's order closed 10 days ago is in the range but no sale.
    const all = await allPages<Order>('/shop.store/order_list?search=', owner, 15);
    expect(all.some((o) => o.type === 1 && o.state === 5 && o.create_datetime.slice(0, 10) >= start)).toBe(
      true,
    );
  });
});

describe('figures of the cloud stores', () => {
  it('云店订单’s totals are the sum of each cloud store’s 订单查看', async () => {
    const owner = await t.signIn(PHONES.owner);
    const cloud = await t.signIn(PHONES.cloud);
    const all = await get<OrderStatistics>(
      `/shop.order/yun_count?code=${DEFAULT_STORE_CODE}&starttime=&endtime=`,
      owner,
    );
    const own = await get<OrderStatistics>(`/shop.order/count?code=${CLOUD_STORE_CODE}`, cloud);
    const listed = await allPages<Order>('/shop.store/yun_order_list?', owner, 15);
    const byStore = (code: string) => listed.filter((o) => o.store_code === code && isSale(o));
    expect(own).toEqual({
      order_number: byStore(CLOUD_STORE_CODE).length,
      order_price: yuanOf(byStore(CLOUD_STORE_CODE)),
    });
    const sales = CLOUD_STORES.flatMap((store) => byStore(store.code));
    expect(all).toEqual({ order_number: sales.length, order_price: yuanOf(sales) });
    expect(listed.some((o) => o.state === 5)).toBe(true);
  });

  it('a cloud store’s members are the customers who order there, its owner among its customers', async () => {
    const cloud = await t.signIn(PHONES.cloud);
    const stats = await get<MemberStatistics>(
      `/shop.store/count2?code=${CLOUD_STORE_CODE}&starttime=&endtime=`,
      cloud,
    );
    const customers = await allPages<CustomerRow>('/shop.store/user_list?phone=', cloud, 15);
    const buyers = await allPages<MemberRow>(
      `/shop.store/user_list?store_code=${CLOUD_STORE_CODE}&phone=&starttime=&endtime=`,
      cloud,
      10,
    );
    expect(stats.user_number).toBe(customers.length);
    expect(customers.map((c) => c.phone)).toContain(PHONES.cloud);
    expect(buyers.length).toBeGreaterThan(0);
    const phones = new Set(customers.map((c) => c.phone));
    expect(buyers.filter((b) => !phones.has(b.phone))).toEqual([]);
    expect(yuanOf(buyers)).toBe(stats.order_price);
  });
});
