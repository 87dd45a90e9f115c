// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Order, OrderCountEntry } from '../../src/types/order';
import type { Goods } from '../../src/types/goods';
import { DEFAULT_STORE_CODE, GOODS } from '../db/seed/fixtures';
import { unitsOrdered } from '../domain/orders';
import { CONTROL_CHARACTERS_TEXT } from '../http/validation';
import { PAID_PURCHASE_ORDERS } from '../db/seed/customersAndPurchases';
import { CONSIGNEE, DEFAULT_STORE_ID, placeOrder, sandboxEachTest, uploadPicture } from '../testing';

const t = sandboxEachTest('13800000001');

async function goods(id: number): Promise<Goods> {
  return (await t.get<Goods>(`/shop.goods/info?id=${id}&store_code=${DEFAULT_STORE_CODE}`)).data;
}

async function order(id: number, token = t.token): Promise<Order> {
  const answer = await t.get<Order>(`/shop.order/info?id=${id}`, token);
  expect(answer.code).toBe(1);
  return answer.data;
}

/**
 * A line may carry a price and a quantity as text, so that a test can send values the server has
 * to ignore or convert.
 */
const createOrder = (lines: { goods_id: number; number: number | string; price?: number }[]) =>
  placeOrder(t, t.token, lines);

/**
 * The page the shopper returns to after paying. It has the same host as the headers sent by
 * payThroughPage.
 */
const quitUrl = (id: number) => `http://127.0.0.1:8080/pages/order-detail/index?id=${id}`;

/**
 * Walks through the payment as a browser would: open the page, take the nonce from its form, post
 * it back. The result holds the status and, after a redirect, the target.
 */
async function payThroughPage(o: Order): Promise<{ status: number; location?: string }> {
  const page = await t.inject({
    method: 'GET',
    url: `/wechat/alipay/wappay?subject=订单支付&outTradeNo=${o.orderno}&totalAmount=${o.price}&quitUrl=${quitUrl(o.id)}`,
    headers: { host: '127.0.0.1:8080' },
  });
  // An order that cannot be paid may be turned away when the page is opened. Its status is
  // returned at once, since there is no form to send.
  if (page.statusCode !== 200) return { status: page.statusCode };
  expect(page.body).toContain('确认付款');
  expect(page.body).toContain(`¥${o.price}`);
  // The nonce ties the post to the page just opened. If none is found an empty one is sent, so the
  // problem shows up in the returned status and not as an exception here.
  const nonce = /name="nonce" value="([0-9a-f]+)"/.exec(page.body)?.[1] ?? '';
  // A form post from the page's own origin. The amount is not sent again: the order number, the
  // return address and the nonce are all it carries.
  const res = await t.inject({
    method: 'POST',
    url: '/wechat/alipay/wappay',
    headers: {
      host: '127.0.0.1:8080',
      origin: 'http://127.0.0.1:8080',
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams({ outTradeNo: o.orderno, quitUrl: quitUrl(o.id), nonce }).toString(),
  });
  return { status: res.statusCode, location: res.headers.location as string | undefined };
}

describe('an order from creation to receipt', () => {
  it('is priced from the goods, paid on the payment page, shipped by the store and received', async () => {
    const item = await goods(1);
    const created = await createOrder([{ goods_id: 1, number: '3', price: 0.01 }]);
    expect(created).toMatchObject({
      state: 1,
      state_text: '待付款',
      type: 1,
      goods_number: 3,
      shippingway: 2,
    });
    expect(Number(created.price)).toBeCloseTo(Number(item.saleprice) * 3, 2);
    expect((await goods(1)).stock_qty).toBe(item.stock_qty - 3);

    expect(await payThroughPage(created)).toEqual({ status: 303, location: quitUrl(created.id) });
    expect(await order(created.id)).toMatchObject({ state: 2, pay_type: 2 });
    expect((await payThroughPage(created)).status).toBe(409);

    const photo = await uploadPicture(t, t.token);
    const delivery = {
      order_id: created.id,
      exp_code: 'SF',
      exp_on: 'SF123',
      exp_image: [photo.fullurl],
      exp_note: '易碎',
    };
    expect((await t.api('/shop.order/delivery', { token: t.token, body: delivery })).msg).toBe(
      '无权为该订单发货',
    );
    const storeOwner = await t.signIn('13800000003');
    expect((await t.api('/shop.order/delivery', { token: storeOwner, body: delivery })).code).toBe(1);
    expect(await order(created.id)).toMatchObject({
      state: 3,
      exp_name: '顺丰速运',
      exp_on: 'SF123',
      exp_image: [photo.fullurl],
    });

    expect(
      (await t.api('/shop.order/successful', { token: t.token, body: { order_id: created.id } })).code,
    ).toBe(1);
    expect(await order(created.id)).toMatchObject({ state: 4, state_text: '已完成' });
  });

  it('refuses quantities over the purchase limit or the stock', async () => {
    const overLimit = await t.api('/shop.order/add', {
      token: t.token,
      body: { store_id: DEFAULT_STORE_ID, ...CONSIGNEE, goods: [{ goods_id: GOODS.limited, number: 3 }] },
    });
    // Matched at the end only, which leaves room for the goods name in front of the message.
    expect(overLimit.msg).toMatch(/该商品限购2件$/);
    const soldOut = await t.api('/shop.order/add', {
      token: t.token,
      body: { store_id: DEFAULT_STORE_ID, ...CONSIGNEE, goods: [{ goods_id: GOODS.soldOut, number: 1 }] },
    });
    expect(soldOut.msg).toMatch(/该商品库存不足$/);
  });

  it('cancels an unpaid order with its reason and gives the stock back', async () => {
    // Taken before ordering, so the check after the cancellation shows that both reserved units
    // came back.
    const before = (await goods(4)).stock_qty;
    const created = await createOrder([{ goods_id: 4, number: 2 }]);
    const answer = await t.api('/shop.order/closed', {
      token: t.token,
      body: { order_id: created.id, closed_message: '不想下单了' },
    });
    expect(answer.code).toBe(1);
    expect(await order(created.id)).toMatchObject({
      state: 5,
      state_text: '已关闭',
      closed_message: '不想下单了',
    });
    expect((await goods(4)).stock_qty).toBe(before);
    // A cancelled order must not be payable any more, or goods already returned to stock would be
    // sold through it.
    expect((await payThroughPage(created)).status).toBe(409);
  });

  it('closes an unpaid order once its five minutes have passed (state 6)', async () => {
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    // The clock moves to 4 minutes 59 seconds, one second short of the limit, and the order is
    // still open. The next 2 seconds bring it to 301 of 300 seconds, so both sides of the limit
    // are tested.
    t.advance(299_000);
    expect((await order(created.id)).state).toBe(1);
    t.advance(2_000);
    // State 6 marks an order that ran out of time, as opposed to state 5 for one the buyer
    // cancelled.
    expect(await order(created.id)).toMatchObject({ state: 6, state_text: '自动关闭' });
    expect((await payThroughPage(created)).status).toBe(409);
  });

  it('takes an after-sale request on a paid order once, within the paid amount', async () => {
    const created = await createOrder([{ goods_id: 6, number: 1 }]);
    // The amount equals the price and the other fields are filled in, so being unpaid is the one
    // reason left to refuse.
    const unpaid = await t.api('/shop.order/refund', {
      token: t.token,
      body: {
        order_id: created.id,
        refund_type: 1,
        refund_reason: '不想要了',
        pay_refund_price: created.price,
        refund_note: '',
      },
    });
    expect(unpaid.msg).toBe('该订单当前不能申请售后');
    await payThroughPage(created);
    // The amount is left out here and added per call, so the same request can be sent once with
    // too much and then with the right sum.
    const request = {
      order_id: created.id,
      refund_type: 1,
      refund_reason: '不想要了',
      refund_note: '买多了',
    };
    const tooMuch = await t.api('/shop.order/refund', {
      token: t.token,
      body: { ...request, pay_refund_price: Number(created.price) + 1 },
    });
    expect(tooMuch.msg).toMatch(/^退款金额不能超过实付金额/);
    expect(
      (
        await t.api('/shop.order/refund', {
          token: t.token,
          body: { ...request, pay_refund_price: created.price },
        })
      ).code,
    ).toBe(1);
    // The after-sale request is tracked in refund_status, apart from the order's own state. The
    // texts are derived by the server from the numbers 2 and 1.
    expect(await order(created.id)).toMatchObject({
      refund_status: 2,
      refund_status_text: '售后中',
      refund_type_text: '退款',
      refund_reason: '不想要了',
      refund_note: '买多了',
    });
    // The same request without an idempotency key counts as a second one and is refused. The next
    // test covers the case with a key.
    expect(
      (
        await t.api('/shop.order/refund', {
          token: t.token,
          body: { ...request, pay_refund_price: created.price },
        })
      ).msg,
    ).toBe('该订单已在售后处理中');
  });

  it('answers a repeated after-sale request of one key with its first answer', async () => {
    const created = await createOrder([{ goods_id: 6, number: 1 }]);
    await payThroughPage(created);
    const body = {
      order_id: created.id,
      refund_type: 1,
      refund_reason: '不想要了',
      pay_refund_price: created.price,
      refund_note: '',
    };
    const send = () =>
      t.api<Order>('/shop.order/refund', { token: t.token, body, idempotencyKey: 'refund-draft-1' });
    const first = await send();
    expect(first).toMatchObject({ code: 1, msg: '售后申请已提交', data: { refund_status: 2 } });
    // The first answer was lost: the retry is told the request went in, not "已在售后处理中".
    expect(await send()).toEqual(first);
  });

  it("lists and counts only the caller's orders, by state", async () => {
    const list = await t.get<{ data: Order[]; last_page: number }>(
      `/shop.order/lists?page=1&limit=50&filter=${encodeURIComponent(JSON.stringify({ type: 1, user_id: 999 }))}`,
      t.token,
    );
    expect(list.data.data.length).toBeGreaterThan(10);
    expect(new Set(list.data.data.map((o) => o.user_id))).toEqual(new Set([1]));
    const counts = await t.get<OrderCountEntry[]>(
      '/shop.order/count_order_state?type=1&user_id=1&store_code=',
      t.token,
    );
    expect(counts.data.map((c) => c.state)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(counts.data.every((c) => c.number > 0)).toBe(true);
    expect(counts.data.reduce((sum, c) => sum + c.number, 0)).toBe(list.data.data.length);
  });
});

/**
 * Turns the list into a map from state to number, so expected counts can be written as one object.
 * If a state came twice, the later entry would win.
 */
const countsByState = (entries: OrderCountEntry[]) =>
  Object.fromEntries(entries.map((e) => [e.state, e.number]));

describe('purchase-order counts', () => {
  it('count a store owner’s own purchase orders, not the cloud stores’ orders at their store', async () => {
    const token = await t.signIn('13800000003');
    const answer = await t.get<OrderCountEntry[]>('/shop.order/count_order_state?type=2', token);
    // State 2 also holds the paid purchase orders seeded for the purchase delivery list.
    expect(countsByState(answer.data)).toEqual({
      1: 1,
      2: 1 + PAID_PURCHASE_ORDERS,
      3: 1,
      4: 1,
      5: 1,
      6: 1,
      7: 1,
    });
  });

  it('count a county partner’s own requisitions', async () => {
    const token = await t.signIn('13800000004');
    const answer = await t.get<OrderCountEntry[]>('/shop.order/count_order_state?type=3', token);
    expect(countsByState(answer.data)).toEqual({ 1: 0, 2: 1, 3: 1, 4: 1, 5: 0, 6: 1, 7: 0 });
  });
});

/**
 * The database id of the user behind t.token, needed where a test calls the domain function
 * directly instead of going through the API.
 */
const SHOPPER_ID = 1;
const ADDRESS = { ...CONSIGNEE, describes: '' };

function add(
  goods: { goods_id: number; number: number }[],
  fields: Record<string, unknown> = {},
  token = t.token,
) {
  return t.api<Order>('/shop.order/add', {
    token,
    body: {
      store_id: DEFAULT_STORE_ID,
      ...ADDRESS,
      ...fields,
      goods: goods.map((g) => ({ ...g, shippingway: '' })),
    },
  });
}

describe('the purchase limit is per customer', () => {
  // GOODS.limited: promo_qty 2, stock 10 at the default store.
  const limited = (number: number) => [{ goods_id: GOODS.limited, number }];

  it('counts open and paid orders of the goods, names the limit and ignores closed orders', async () => {
    const first = await add(limited(1));
    expect(first.code).toBe(1);
    // Two orders of one unit each use up the limit of 2.
    expect((await add(limited(1))).code).toBe(1);

    // Both earlier orders are still unpaid, yet they count: 2 bought plus 1 asked is over 2, and
    // the message names both figures.
    const third = await add(limited(1));
    expect(third).toEqual({ code: 0, msg: expect.stringMatching(/每人限购2件，您已购买2件$/), data: null });

    // Paid orders count too.
    t.sandbox.db.prepare('UPDATE orders SET state = 2 WHERE id = ?').run(first.data.id);
    // One order is now paid and the other still open, which makes 2 units all the same. The state
    // is written straight to the database to skip the payment steps.
    expect((await add(limited(1))).code).toBe(0);

    // A closed order gives its units back to the limit.
    t.sandbox.db.prepare('UPDATE orders SET state = 5 WHERE id = ?').run(first.data.id);
    // With one order closed a single unit still counts, so one more makes 2 and fits the limit
    // again.
    expect((await add(limited(1))).code).toBe(1);
  });

  it('is spent by orders of one customer only', async () => {
    const owner = await t.signIn('13800000003');
    expect((await add(limited(2))).code).toBe(1);
    // The other customer may buy a full 2 as well. Together that is 4 of the 10 in stock, so the
    // stock cannot be what decides here.
    expect((await add(limited(2), {}, owner)).code).toBe(1);
  });

  it('cannot be passed by splitting one purchase into several orders', async () => {
    const answers = [];
    // The orders are sent one after another, each awaited, so the first two succeed and the
    // remaining three meet a spent limit.
    for (let i = 0; i < 5; i += 1) answers.push(await add(limited(1)));
    expect(answers.map((a) => a.code)).toEqual([1, 1, 0, 0, 0]);
    // Counting in the database shows that the three refused orders left no units behind.
    expect(unitsOrdered(t.sandbox.db, SHOPPER_ID, DEFAULT_STORE_ID, GOODS.limited)).toBe(2);
  });
});

describe('what an order stores is checked', () => {
  // An empty phone and a malformed one get different messages, since the required check comes
  // before the pattern. The last three cases use characters that do not show on screen, so they
  // are written as escapes.
  it.each([
    ['a phone that is not a mobile number', { phone: '12345' }, '收货电话不合法'],
    ['a phone with letters', { phone: '1380000000a' }, '收货电话不合法'],
    ['no phone', { phone: '' }, '请选择收货地址'],
    ['a NUL in the name', { user_name: '张\u0000三' }, CONTROL_CHARACTERS_TEXT],
    ['a bidi override in the address', { address: '浙江省 杭州市 \u202E12号' }, CONTROL_CHARACTERS_TEXT],
    ['an isolate in the remark', { describes: '请\u2066放门口' }, CONTROL_CHARACTERS_TEXT],
  ])('refuses %s', async (_case, fields, msg) => {
    // The goods line is valid in every case, so the refusal can only come from the changed field.
    const answer = await add([{ goods_id: 1, number: 1 }], fields);
    expect(answer).toEqual({ code: 0, msg, data: null });
  });

  it('takes a remark over several lines', async () => {
    // Line breaks and tabs are ordinary in a remark, so they are exempt from the control-character
    // rule and must come back unchanged.
    const answer = await add([{ goods_id: 1, number: 1 }], { describes: '第一行\n第二行\t完' });
    expect(answer.code).toBe(1);
    expect(answer.data.describes).toBe('第一行\n第二行\t完');
  });
});
