// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Goods } from '../../src/types/goods';
import type { Order } from '../../src/types/order';
import type { PagedList } from '../../src/types/envelope';
import type { ProfitRow, PurchaseProduct, StoreCartLine } from '../../src/types/storeOps';
import type { UserInfo } from '../../src/types/user';
import { DEFAULT_STORE_CODE, HEAD_STORE_CODE } from '../db/seed/fixtures';
import { HEAD_STOCK } from '../db/seed/storeOps';
import type { Envelope } from '../../src/types/envelope';
import { DEFAULT_STORE_ID, sandboxEachTest } from '../testing';
import { KEY_REUSED } from '../http/idempotency';

/**
 * t.token belongs to the store owner with this phone; tests that need another role sign in and
 * pass their own token. The stock expectations count from the seeded numbers in several tests, so
 * they depend on every test starting with a fresh sandbox.
 */
const t = sandboxEachTest('13800000003');

/**
 * Purchase orders name the supplier by this id, while stock lookups name it by HEAD_STORE_CODE.
 * Both mean the same store, as the created order's store_code shows.
 */
const HEAD_STORE_ID = 1;
const ADDRESS = {
  user_name: '王湖滨',
  phone: '13800000003',
  address: '浙江省 杭州市 上城区 湖滨路23号卡尔维林湖滨店',
};

async function stockAt(code: string, goodsId: number): Promise<number> {
  return (await t.get<Goods>(`/shop.goods/info?id=${goodsId}&store_code=${code}`)).data.stock_qty;
}

async function product(goodsId: number, token = t.token): Promise<PurchaseProduct> {
  const page = await t.get<PagedList<PurchaseProduct>>(
    '/shop.StoreOrder/goods_lists?page=1&limit=100',
    token,
  );
  const found = page.data.data.find((row) => row.id === goodsId);
  expect(found).toBeDefined();
  return found!;
}

/**
 * Builds the request by hand so that a test can set an idempotency-key; the header is left out
 * when no key is given. Refusals come back as an ordinary envelope with code 0, so callers inspect
 * code and msg instead of catching an error.
 */
async function purchase(
  goods: { goods_id: number; number: number }[],
  options: { token?: string; key?: string; storeId?: number } = {},
): Promise<Envelope<Order>> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    token: options.token ?? t.token,
  };
  if (options.key) headers['idempotency-key'] = options.key;
  // Every line is sent with a price of 0.01. The order test below expects a total made from the
  // catalogue's purchase price, which shows that the price sent by the client has no effect.
  const res = await t.inject({
    method: 'POST',
    url: '/api/shop.StoreOrder/add',
    headers,
    payload: JSON.stringify({
      store_id: options.storeId ?? HEAD_STORE_ID,
      ...ADDRESS,
      describes: '',
      goods: goods.map((g) => ({ ...g, price: 0.01, promo_goods_id: '0', shippingway: 2 })),
    }),
  });
  return res.json();
}

/**
 * Compares money as whole cents, so text and number forms agree and float noise is rounded away:
 * "12.30" becomes 1230.
 */
const cents = (money: string | number) => Math.round(Number(money) * 100);

describe('purchase catalogue', () => {
  it("lists the supplier's goods at purchase price with the supplier's stock", async () => {
    const row = await product(HEAD_STOCK.twoLeft.goods);
    expect(row.stock_qty).toBe(2);
    // The purchase price is seven tenths of the sale price, rounded to the cent. A sale price of
    // 9.99 is 999 cents, 999 * 7 / 10 is 699.3, and 699 is expected.
    expect(cents(row.pur_price)).toBe(Math.round((cents(row.saleprice) * 7) / 10));
    // Sold-out goods stay in the catalogue with a stock of 0; they are not filtered out.
    expect((await product(HEAD_STOCK.soldOut.goods)).stock_qty).toBe(0);
  });

  it('narrows to a category and refuses a foreign my_store_id', async () => {
    const filter = encodeURIComponent(JSON.stringify({ categoryname: '啤酒' }));
    const beer = await t.get<PagedList<PurchaseProduct>>(
      `/shop.StoreOrder/goods_lists?page=1&limit=100&filter=${filter}`,
      t.token,
    );
    expect(beer.data.data.length).toBeGreaterThan(0);
    for (const row of beer.data.data) expect(row.name).toMatch(/啤酒/);
    expect((await t.get(`/shop.StoreOrder/goods_lists?my_store_id=${HEAD_STORE_ID}`, t.token)).msg).toBe(
      '无权查看该门店',
    );
  });

  it('tells an owner without a store above to bind one, and refuses shoppers', async () => {
    const unbound = await t.signIn('13800000006');
    expect((await t.get('/shop.StoreOrder/goods_lists', unbound)).msg).toBe('您当前未绑定上级，请尽快绑定');
    const shopper = await t.signIn('13800000001');
    for (const path of ['/shop.StoreOrder/goods_lists', '/shop.cart/store_list'])
      expect((await t.get(path, shopper)).msg, path).toBe('当前账号无权进行此操作');
  });
});

describe('store-purchase cart', () => {
  const add = (goods_id: number, number = 1) =>
    t.api<{ id: number }>('/shop.cart/store_add', {
      token: t.token,
      body: { goods_id, number, store_id: DEFAULT_STORE_ID },
    });
  const lines = async () =>
    (await t.get<PagedList<StoreCartLine>>('/shop.cart/store_list?page=1&limit=99999', t.token)).data;

  // The supplier has 2 units. Two adds of one unit reach that limit, a third would make 3 and is
  // refused, and the line stays at 2.
  it("holds adds and raises to the supplier's stock, and carries pur_price and that stock", async () => {
    const twoLeft = HEAD_STOCK.twoLeft.goods;
    const first = await add(twoLeft);
    expect(first).toMatchObject({ code: 1, msg: '添加成功' });
    // Adding the same goods again answers with the id of the existing line: the quantities are
    // merged, which is why the cart below has a total of 1 and a number of 2.
    expect((await add(twoLeft)).data.id).toBe(first.data.id);
    expect((await add(twoLeft)).msg).toBe('该商品库存不足，仅剩2件');
    expect((await add(HEAD_STOCK.soldOut.goods)).msg).toBe('该商品库存不足');
    const cart = await lines();
    expect(cart.total).toBe(1);
    expect(cart.data[0]).toMatchObject({
      number: 2,
      goods_id_info: { id: twoLeft, stock_qty: 2, pur_price: (await product(twoLeft)).pur_price },
    });
    // An edit sets the quantity and does not add to it, so 3 is measured directly against the
    // stock of 2, and lowering the line to 1 passes.
    expect(
      (await t.api('/shop.cart/edit', { token: t.token, body: { id: first.data.id, number: 3 } })).msg,
    ).toBe('该商品库存不足，仅剩2件');
    expect(
      await t.api('/shop.cart/edit', { token: t.token, body: { id: first.data.id, number: 1 } }),
    ).toMatchObject({ code: 1 });
  });

  it('keeps the shopper’s cart and the store cart apart', async () => {
    await add(HEAD_STOCK.plenty.goods);
    const shop = await t.get<PagedList<unknown>>('/shop.cart/lists', t.token);
    expect(shop.data.data).toEqual([]);
    expect((await lines()).total).toBe(1);
  });
});

describe('purchase order', () => {
  it('is priced from the purchase price in cents, reserves the supplier’s stock and gives it back on close', async () => {
    const a = await product(HEAD_STOCK.plenty.goods);
    const b = await product(HEAD_STOCK.twoLeft.goods);
    // The second line takes all the units in stock, so the boundary case of ordering exactly what
    // is left is covered as well.
    const answer = await purchase([
      { goods_id: a.id, number: 3 },
      { goods_id: b.id, number: 2 },
    ]);
    expect(answer).toMatchObject({
      code: 1,
      data: { type: 2, state: 1, state_text: '待付款', store_code: HEAD_STORE_CODE },
    });
    // The total is built from whole cents per line. Had the sent price of 0.01 been used, the five
    // units would have cost 0.05.
    expect(cents(answer.data.price)).toBe(cents(a.pur_price) * 3 + cents(b.pur_price) * 2);
    expect(await stockAt(HEAD_STORE_CODE, a.id)).toBe(HEAD_STOCK.plenty.stock - 3);
    expect(await stockAt(HEAD_STORE_CODE, b.id)).toBe(0);
    // Stock is taken when the order is placed, before payment, so closing the unpaid order has to
    // return the units of both lines.
    await t.api('/shop.order/closed', {
      token: t.token,
      body: { order_id: answer.data.id, closed_message: '不想要了' },
    });
    expect(await stockAt(HEAD_STORE_CODE, a.id)).toBe(HEAD_STOCK.plenty.stock);
    expect(await stockAt(HEAD_STORE_CODE, b.id)).toBe(2);
  });

  // The first line could be served alone, but the second asks for 3 of 2 units. Both stocks must
  // be unchanged afterwards: an order reserves all of its lines or none.
  it('reserves nothing when one line is above the stock', async () => {
    const answer = await purchase([
      { goods_id: HEAD_STOCK.plenty.goods, number: 3 },
      { goods_id: HEAD_STOCK.twoLeft.goods, number: 3 },
    ]);
    expect(answer.code).toBe(0);
    // The pattern is anchored only at its end, so the message may carry text in front of this
    // sentence.
    expect(answer.msg).toMatch(/该商品库存不足，仅剩2件$/);
    expect(await stockAt(HEAD_STORE_CODE, HEAD_STOCK.plenty.goods)).toBe(HEAD_STOCK.plenty.stock);
    expect(await stockAt(HEAD_STORE_CODE, HEAD_STOCK.twoLeft.goods)).toBe(2);
  });

  it('answers a repeated idempotency key with the first order and reserves once; another user’s key is theirs', async () => {
    const first = await purchase([{ goods_id: HEAD_STOCK.plenty.goods, number: 4 }], { key: 'draft-1-key' });
    const again = await purchase([{ goods_id: HEAD_STOCK.plenty.goods, number: 4 }], { key: 'draft-1-key' });
    expect(again.data.id).toBe(first.data.id);
    // Two calls of 4 units with one key lower the stock by 4, not 8.
    expect(await stockAt(HEAD_STORE_CODE, HEAD_STOCK.plenty.goods)).toBe(HEAD_STOCK.plenty.stock - 4);
    const county = await t.signIn('13800000004');
    const theirs = await purchase([{ goods_id: HEAD_STOCK.plenty.goods, number: 1 }], {
      key: 'draft-1-key',
      token: county,
    });
    // The same key text from another user creates a separate order, so keys are kept per user. The
    // order type follows the buyer's role: 2 for a store, 3 for a county partner.
    expect(theirs.data.id).not.toBe(first.data.id);
    expect(theirs.data.type).toBe(3);
  });

  it('refuses the key of one order sent with another, and a phone that is not a mobile number', async () => {
    await purchase([{ goods_id: HEAD_STOCK.plenty.goods, number: 4 }], { key: 'draft-1-key' });
    expect(
      await purchase([{ goods_id: HEAD_STOCK.plenty.goods, number: 5 }], { key: 'draft-1-key' }),
    ).toMatchObject({
      code: 0,
      msg: KEY_REUSED,
    });
    expect(await stockAt(HEAD_STORE_CODE, HEAD_STOCK.plenty.goods)).toBe(HEAD_STOCK.plenty.stock - 4);
    const answer = await t.api('/shop.StoreOrder/add', {
      token: t.token,
      body: {
        store_id: HEAD_STORE_ID,
        ...ADDRESS,
        phone: '12345',
        describes: '',
        goods: [{ goods_id: HEAD_STOCK.plenty.goods, number: 1 }],
      },
    });
    expect(answer).toMatchObject({ code: 0, msg: '收货电话不合法' });
  });

  // The storeId of 0 in the second case reaches the server as 0, because purchase falls back to
  // the head store with ??, which replaces only null and undefined.
  it.each([
    ['a store that is not the supplier', '13800000003', DEFAULT_STORE_ID, '只能向上级门店采购'],
    ['an owner without a store above', '13800000006', 0, '您当前未绑定上级，请尽快绑定'],
    ['a shopper', '13800000001', HEAD_STORE_ID, '当前账号无权进行此操作'],
  ])('refuses %s', async (_, phone, storeId, msg) => {
    const token = phone === '13800000003' ? t.token : await t.signIn(phone);
    const answer = await purchase([{ goods_id: HEAD_STOCK.plenty.goods, number: 1 }], { token, storeId });
    expect(answer.msg).toBe(msg);
    // A refused order must not leave a reservation behind, whichever rule refused it.
    expect(await stockAt(HEAD_STORE_CODE, HEAD_STOCK.plenty.goods)).toBe(HEAD_STOCK.plenty.stock);
  });

  it('puts the received units into the buying store’s stock', async () => {
    // The buyer's starting stock is read first because the final check is relative to it.
    const before = await stockAt(DEFAULT_STORE_CODE, HEAD_STOCK.plenty.goods);
    const created = (await purchase([{ goods_id: HEAD_STOCK.plenty.goods, number: 5 }])).data;
    // Writes the state straight into the database, so the test can confirm receipt without going
    // through the steps in between. The buyer's stock is expected to grow once receipt is
    // confirmed.
    t.sandbox.deps.db.prepare('UPDATE orders SET state = 3 WHERE id = ?').run(created.id);
    expect(
      await t.api('/shop.order/successful', { token: t.token, body: { order_id: created.id } }),
    ).toMatchObject({ code: 1 });
    expect(await stockAt(DEFAULT_STORE_CODE, HEAD_STOCK.plenty.goods)).toBe(before + 5);
  });

  it('gives a county partner the head store as the store above', async () => {
    const county = await t.signIn('13800000004');
    const info = (await t.get<UserInfo>('/shop.user/userinfo', county)).data;
    expect([info.my_parent_store_id, info.my_parent_store_name]).toEqual([HEAD_STORE_ID, '卡尔维林杭州总仓']);
  });
});

describe('goods profit', () => {
  it("lists the store's goods with the retail price and the profit per unit", async () => {
    const page = await t.get<PagedList<ProfitRow>>('/shop.goods/goods_profit_list?page=1&limit=15', t.token);
    expect(page.data.data).toHaveLength(15);
    const row = page.data.data[0]!;
    const pur = (await product(row.id)).pur_price;
    expect(cents(row.profit_price)).toBe(cents(row.saleprice) - cents(pur));
    const shopper = await t.signIn('13800000001');
    expect((await t.get('/shop.goods/goods_profit_list', shopper)).msg).toBe('当前账号无权进行此操作');
  });
});
