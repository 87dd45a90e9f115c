// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Order, OrderCountEntry } from '../src/types/order';
import type { Goods } from '../src/types/goods';
import { DEFAULT_STORE_CODE, GOODS } from './db/seed/fixtures';
import { openTestSandbox, type TestSandbox } from './testing';

/**
 * Both are set again before each test, so a test must not keep a token or an order id from an
 * earlier one.
 */
let t: TestSandbox;
let shopper: string;
beforeEach(async () => {
  t = await openTestSandbox();
  shopper = await t.signIn('13800000001');
});
afterEach(() => t.close());

const DEFAULT_STORE_ID = 5;
const ADDRESS = { user_name: '张小酌', phone: '13800000001', address: '浙江省 杭州市 上城区 湖滨路23号' };

/**
 * Reads one item at the default store without a token. The tests call it before and after an order
 * to compare stock_qty.
 */
async function goods(id: number): Promise<Goods> {
  return (await t.api<Goods>(`/shop.goods/info?id=${id}&store_code=${DEFAULT_STORE_CODE}`, { method: 'GET' }))
    .data;
}

/**
 * Checks the envelope code first, so a refused read fails here and not later on missing data. Pass
 * another token to read as someone else.
 */
async function order(id: number, token = shopper): Promise<Order> {
  const answer = await t.api<Order>(`/shop.order/info?id=${id}`, { method: 'GET', token });
  expect(answer.code).toBe(1);
  return answer.data;
}

/**
 * Places an order as the shopper and returns it as the API answered. A line may carry a price of
 * its own, which lets a test show that the server does not use it.
 */
async function createOrder(
  lines: { goods_id: number; number: number | string; price?: number }[],
): Promise<Order> {
  const answer = await t.api<Order>('/shop.order/add', {
    token: shopper,
    body: {
      store_id: DEFAULT_STORE_ID,
      ...ADDRESS,
      describes: '',
      goods: lines.map((l) => ({ promo_goods_id: 0, shippingway: '', ...l })),
    },
  });
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

/**
 * The address lies on the same origin as the Host and Origin headers sent below, as the payment
 * page refuses return addresses outside the site.
 */
const quitUrl = (id: number) => `http://127.0.0.1:8080/pages/order-detail/index?id=${id}`;

/**
 * Pays as a browser would: open the page, take the nonce from its form, then post the
 * confirmation. When the page itself is refused, its status is returned and nothing is posted, so
 * callers see one status whichever step said no.
 */
async function payThroughPage(o: Order): Promise<{ status: number; location?: string }> {
  const page = await t.inject({
    method: 'GET',
    url: `/wechat/alipay/wappay?subject=订单支付&outTradeNo=${o.orderno}&totalAmount=${o.price}&quitUrl=${quitUrl(o.id)}`,
    headers: { host: '127.0.0.1:8080' },
  });
  if (page.statusCode !== 200) return { status: page.statusCode };
  expect(page.body).toContain('确认付款');
  expect(page.body).toContain(`¥${o.price}`);
  const nonce = /name="nonce" value="([0-9a-f]+)"/.exec(page.body)?.[1] ?? '';
  // A browser adds Origin to a form post by itself; an injected request has to name it for the
  // page's Origin check.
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
    // The quantity goes in as the text "3" and must come back as the number 3. The price of 0.01
    // must have no effect on the total.
    const created = await createOrder([{ goods_id: 1, number: '3', price: 0.01 }]);
    expect(created).toMatchObject({
      state: 1,
      state_text: '待付款',
      type: 1,
      goods_number: 3,
      shippingway: 2,
    });
    // Compared to two decimals because multiplying floats can leave a tiny remainder, as 0.1 * 3
    // gives 0.30000000000000004.
    expect(Number(created.price)).toBeCloseTo(Number(item.saleprice) * 3, 2);
    // Stock is taken when the order is created, before any payment.
    expect((await goods(1)).stock_qty).toBe(item.stock_qty - 3);

    // Status 303 makes the browser fetch the return address with GET, so the confirmation is not
    // posted again.
    expect(await payThroughPage(created)).toEqual({ status: 303, location: quitUrl(created.id) });
    expect(await order(created.id)).toMatchObject({ state: 2, pay_type: 2 });
    // Paying moved the order from state 1 to 2, and a second payment conflicts with that.
    expect((await payThroughPage(created)).status).toBe(409);

    const delivery = {
      order_id: created.id,
      exp_code: 'SF',
      exp_on: 'SF123',
      exp_image: ['/uploads/a.png'],
      exp_note: '易碎',
    };
    // The shopper sends the very body the store owner sends next, so the refusal comes from who is
    // calling and not from the data.
    expect((await t.api('/shop.order/delivery', { token: shopper, body: delivery })).msg).toBe(
      '无权为该订单发货',
    );
    const storeOwner = await t.signIn('13800000003');
    expect((await t.api('/shop.order/delivery', { token: storeOwner, body: delivery })).code).toBe(1);
    // Only exp_code "SF" was sent; the carrier's name in the answer is looked up from it.
    expect(await order(created.id)).toMatchObject({
      state: 3,
      exp_name: '顺丰速运',
      exp_on: 'SF123',
      exp_image: ['/uploads/a.png'],
    });

    expect(
      (await t.api('/shop.order/successful', { token: shopper, body: { order_id: created.id } })).code,
    ).toBe(1);
    expect(await order(created.id)).toMatchObject({ state: 4, state_text: '已完成' });
  });

  it('refuses quantities over the purchase limit or the stock', async () => {
    const overLimit = await t.api('/shop.order/add', {
      token: shopper,
      body: { store_id: DEFAULT_STORE_ID, ...ADDRESS, goods: [{ goods_id: GOODS.limited, number: 3 }] },
    });
    // Three are ordered against a limit of two. The pattern is anchored at the end only, so other
    // text may come before it.
    expect(overLimit.msg).toMatch(/该商品限购2件$/);
    const soldOut = await t.api('/shop.order/add', {
      token: shopper,
      body: { store_id: DEFAULT_STORE_ID, ...ADDRESS, goods: [{ goods_id: GOODS.soldOut, number: 1 }] },
    });
    expect(soldOut.msg).toMatch(/该商品库存不足$/);
  });

  it('cancels an unpaid order with its reason and gives the stock back', async () => {
    // Read before the order exists, so the equal value at the end shows that both units came back
    // after the closing.
    const before = (await goods(4)).stock_qty;
    const created = await createOrder([{ goods_id: 4, number: 2 }]);
    const answer = await t.api('/shop.order/closed', {
      token: shopper,
      body: { order_id: created.id, closed_message: '不想下单了' },
    });
    expect(answer.code).toBe(1);
    expect(await order(created.id)).toMatchObject({
      state: 5,
      state_text: '已关闭',
      closed_message: '不想下单了',
    });
    expect((await goods(4)).stock_qty).toBe(before);
    expect((await payThroughPage(created)).status).toBe(409);
  });

  it('closes an unpaid order once its five minutes have passed (state 6)', async () => {
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    // The limit is 300 seconds. At 299 the order is still open, and the next two seconds bring it
    // to 301, past the limit, without any real waiting.
    t.advance(299_000);
    expect((await order(created.id)).state).toBe(1);
    t.advance(2_000);
    expect(await order(created.id)).toMatchObject({ state: 6, state_text: '自动关闭' });
    expect((await payThroughPage(created)).status).toBe(409);
  });

  it('takes an after-sale request on a paid order once, within the paid amount', async () => {
    const created = await createOrder([{ goods_id: 6, number: 1 }]);
    // The amount equals the order's price, so the missing payment is what gets this request
    // refused.
    const unpaid = await t.api('/shop.order/refund', {
      token: shopper,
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
    // The amount is left out here, so the attempts below differ in nothing else.
    const request = {
      order_id: created.id,
      refund_type: 1,
      refund_reason: '不想要了',
      refund_note: '买多了',
    };
    const tooMuch = await t.api('/shop.order/refund', {
      token: shopper,
      body: { ...request, pay_refund_price: Number(created.price) + 1 },
    });
    expect(tooMuch.msg).toMatch(/^退款金额不能超过实付金额/);
    // The full paid amount is accepted, so the upper bound is inclusive.
    expect(
      (
        await t.api('/shop.order/refund', {
          token: shopper,
          body: { ...request, pay_refund_price: created.price },
        })
      ).code,
    ).toBe(1);
    expect(await order(created.id)).toMatchObject({
      refund_status: 2,
      refund_status_text: '售后中',
      refund_type_text: '退款',
      refund_reason: '不想要了',
      refund_note: '买多了',
    });
    // The accepted request repeated word for word: the open after-sale case now blocks it.
    expect(
      (
        await t.api('/shop.order/refund', {
          token: shopper,
          body: { ...request, pay_refund_price: created.price },
        })
      ).msg,
    ).toBe('该订单已在售后处理中');
  });

  it("lists and counts only the caller's orders, by state", async () => {
    // The filter asks for user 999, yet the rows below all belong to user 1: the token decides
    // whose orders are listed. The limit of 50 must cover all of the shopper's orders, since the
    // counts are later compared with this one page.
    const list = await t.api<{ data: Order[]; last_page: number }>(
      `/shop.order/lists?page=1&limit=50&filter=${encodeURIComponent(JSON.stringify({ type: 1, user_id: 999 }))}`,
      { method: 'GET', token: shopper },
    );
    expect(list.data.data.length).toBeGreaterThan(10);
    expect(new Set(list.data.data.map((o) => o.user_id))).toEqual(new Set([1]));
    const counts = await t.api<OrderCountEntry[]>(
      '/shop.order/count_order_state?type=1&user_id=1&store_code=',
      { method: 'GET', token: shopper },
    );
    expect(counts.data.map((c) => c.state)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Relies on the seed holding at least one order of the shopper in each of the seven states.
    expect(counts.data.every((c) => c.number > 0)).toBe(true);
    // Holds only while the list and the counts cover the same orders, here those of type 1.
    expect(counts.data.reduce((sum, c) => sum + c.number, 0)).toBe(list.data.data.length);
  });
});

describe('the payment page', () => {
  it.each([
    ['an outside host', 'https://evil.example/steal'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a quitUrl on %s', async (_case, target) => {
    // The order exists and awaits payment, so the refusal is not about a missing or closed order.
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    const res = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=x&outTradeNo=${created.orderno}&totalAmount=1&quitUrl=${encodeURIComponent(target)}`,
      headers: { host: '192.168.1.5:8080' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('确认付款');
    // The refused address must not be echoed in the error page either.
    expect(res.body).not.toContain('evil.example');
  });

  it('escapes what it shows and refuses a confirmation without its nonce', async () => {
    const res = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=${encodeURIComponent('<script>x</script>')}&outTradeNo=nope&quitUrl=http://127.0.0.1:8080/x`,
    });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('订单不存在');
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    // Origin and order are both right here, leaving the made-up nonce as the cause of the 403. The
    // order must stay unpaid afterwards.
    const forged = await t.inject({
      method: 'POST',
      url: '/wechat/alipay/wappay',
      headers: { origin: 'http://127.0.0.1:8080', 'content-type': 'application/x-www-form-urlencoded' },
      payload: `outTradeNo=${created.orderno}&quitUrl=${encodeURIComponent('http://127.0.0.1:8080/x')}&nonce=00`,
    });
    expect(forged.statusCode).toBe(403);
    expect((await order(created.id)).state).toBe(1);
    const shown = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=${encodeURIComponent('<b>"x"</b>')}&outTradeNo=${created.orderno}&quitUrl=http://127.0.0.1:8080/x`,
    });
    // Angle brackets and quotes come out as numeric entities, so the subject is shown as text and
    // adds no markup.
    expect(shown.body).toContain('&#60;b&#62;&#34;x&#34;&#60;/b&#62;');
    expect(shown.body).not.toContain('<b>');
  });

  it('sends the authorisation redirect only to the configured origin', async () => {
    const ok = await t.inject({
      method: 'GET',
      url: '/wechat/index/authorize?ref=http://localhost:8080/pages/home/index',
    });
    expect(ok.statusCode).toBe(302);
    expect(ok.headers.location).toBe('http://localhost:8080/pages/home/index');
    const refused = await t.inject({
      method: 'GET',
      url: `/wechat/index/authorize?ref=${encodeURIComponent('https://evil.example/')}`,
    });
    expect(refused.statusCode).toBe(400);
    // A refusal must carry no Location header, or the outside address would still be handed to the
    // client.
    expect(refused.headers.location).toBeUndefined();
  });
});
