// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '../../src/types/order';
import { placeOrder, sandboxEachTest, TEST_ORIGIN } from '../testing';
import {
  EXPIRED_VIEW_TEXT,
  FOREIGN_ORIGIN_TEXT,
  PAGE_VIEW_WINDOW_MS,
  PAGE_VIEWS_PER_CLIENT,
  TOO_MANY_VIEWS_TEXT,
} from './payment';
import { NONCE_TTL_MS, VIEWS_PER_ORDER } from './paymentNonces';

const t = sandboxEachTest('13800000001');

const createOrder = (lines: { goods_id: number; number: number }[]) => placeOrder(t, t.token, lines);

async function orderById(id: number): Promise<Order> {
  return (await t.get<Order>(`/shop.order/info?id=${id}`, t.token)).data;
}

describe('the payment page', () => {
  it.each([
    ['an outside host', 'https://evil.example/steal'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a quitUrl on %s', async (_case, target) => {
    // The order is real and payable, so the return address is the only thing left to refuse.
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    const res = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=x&outTradeNo=${created.orderno}&totalAmount=1&quitUrl=${encodeURIComponent(target)}`,
      headers: { host: '192.168.1.5:8080' },
    });
    // The 400 page must neither offer the payment button nor repeat the refused address, not even
    // as a back link.
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('确认付款');
    expect(res.body).not.toContain('evil.example');
  });

  it('escapes what it shows and refuses a confirmation without its nonce', async () => {
    const res = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=${encodeURIComponent('<script>x</script>')}&outTradeNo=nope&quitUrl=http://127.0.0.1:8080/x`,
    });
    // The return address is accepted here, so the request gets as far as the order lookup, and
    // "nope" finds nothing.
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('订单不存在');
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    // The nonce "00" was never issued. The origin and the return address are acceptable, so the
    // token check is what stops this request.
    const forged = await t.inject({
      method: 'POST',
      url: '/wechat/alipay/wappay',
      headers: { origin: 'http://127.0.0.1:8080', 'content-type': 'application/x-www-form-urlencoded' },
      payload: `outTradeNo=${created.orderno}&quitUrl=${encodeURIComponent('http://127.0.0.1:8080/x')}&nonce=00`,
    });
    expect(forged.statusCode).toBe(403);
    // State 1 is the unpaid state; the refused request must leave the order there.
    expect((await orderById(created.id)).state).toBe(1);
    const shown = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=${encodeURIComponent('<b>"x"</b>')}&outTradeNo=${created.orderno}&quitUrl=http://127.0.0.1:8080/x`,
    });
    // Codes 60, 62 and 34 stand for "<", ">" and the double quote. The slash is not in the escaped
    // set and stays as it is.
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
    // The status alone is not enough: a Location header on the refusal would still carry the
    // outside address.
    expect(refused.headers.location).toBeUndefined();
  });
});

/**
 * Set anew by beforeEach in the second describe block and read by the helpers below when they are
 * called. The first block makes its own orders and must not use these helpers, as order is still
 * undefined there.
 */
let order: Order;

/**
 * A function rather than a constant, because order.id is known only once beforeEach has run.
 */
const quitUrl = () => `${TEST_ORIGIN}/pages/order-detail/index?id=${order.id}`;

function openPage(of: Order, client = '127.0.0.1', host = '127.0.0.1:8080') {
  return t.inject({
    method: 'GET',
    url: `/wechat/alipay/wappay?subject=x&outTradeNo=${of.orderno}&totalAmount=${of.price}&quitUrl=${encodeURIComponent(quitUrl())}`,
    headers: { host },
    remoteAddress: client,
  });
}

async function view(client = '127.0.0.1'): Promise<string> {
  const page = await openPage(order, client);
  expect(page.statusCode).toBe(200);
  return /name="nonce" value="([0-9a-f]+)"/.exec(page.body)?.[1] ?? '';
}

/**
 * Leaving origin out sends the site's own origin, while null leaves the header off altogether.
 * Default parameters apply to undefined only, which keeps the two cases apart.
 */
function confirm(nonce: string, origin: string | null = TEST_ORIGIN) {
  return t.inject({
    method: 'POST',
    url: '/wechat/alipay/wappay',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin === null ? {} : { origin }),
    },
    payload: new URLSearchParams({ outTradeNo: order.orderno, quitUrl: quitUrl(), nonce }).toString(),
  });
}

async function state(): Promise<number> {
  return Number((await t.get<Order>(`/shop.order/info?id=${order.id}`, t.token)).data.state);
}

describe('confirming a payment', () => {
  beforeEach(async () => {
    order = await createOrder([{ goods_id: 1, number: 1 }]);
  });

  it('takes the token of a page view once and returns to the merchant', async () => {
    const nonce = await view();
    const paid = await confirm(nonce);
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(quitUrl());
    expect(await state()).toBe(2);
    // The first confirmation removed the nonce. The token is checked before the order's state, so
    // the answer is 403 with the expiry text and not the 409 of an order already paid.
    const again = await confirm(nonce);
    expect(again.statusCode).toBe(403);
    expect(again.body).toContain(EXPIRED_VIEW_TEXT);
  });

  it('gives every view its own token', async () => {
    const first = await view();
    const second = await view();
    expect(first).not.toBe(second);
    // The older view is still open at this point; a newer token works beside it.
    expect((await confirm(second)).statusCode).toBe(303);
  });

  // The string 'null' is a header value that browsers really send, unlike the null in the first
  // row, which means no header. The port belongs to an origin, so 9999 does not match 8080.
  it.each([
    ['no Origin', null],
    ['another site', 'https://evil.example'],
    ['the Origin "null" of an opaque page', 'null'],
    ['the same host on another port', 'http://127.0.0.1:9999'],
  ])('refuses a confirmation with %s, even with a valid token', async (_case, origin) => {
    const nonce = await view();
    const res = await confirm(nonce, origin);
    expect(res.statusCode).toBe(403);
    // Both refusals use 403, so the text is what proves that the origin check answered and not the
    // token check.
    expect(res.body).toContain(FOREIGN_ORIGIN_TEXT);
    expect(await state()).toBe(1);
  });

  it('refuses a token that was never shown, or that has expired', async () => {
    // 48 zeros have the length of a real token, 24 random bytes in hex, so the refusal is not due
    // to the shape.
    expect((await confirm('0'.repeat(48))).statusCode).toBe(403);
    const nonce = await view();
    // A token is valid only while its expiry lies after the current time; one millisecond past the
    // lifetime is clearly too late.
    t.advance(NONCE_TTL_MS + 1);
    const late = await confirm(nonce);
    expect(late.statusCode).toBe(403);
    expect(late.body).toContain(EXPIRED_VIEW_TEXT);
    expect(await state()).not.toBe(2);
  });

  // Host and return address name the same outside site here. A check that compared the address
  // with the request's own Host would let it pass.
  it('does not trust the Host header for return addresses', async () => {
    const evil = 'http://evil.example/x';
    const res = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=x&outTradeNo=${order.orderno}&quitUrl=${encodeURIComponent(evil)}`,
      headers: { host: 'evil.example' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('evil.example');
    const redirect = await t.inject({
      method: 'GET',
      url: `/wechat/index/authorize?ref=${encodeURIComponent(evil)}`,
      headers: { host: 'evil.example' },
    });
    expect(redirect.statusCode).toBe(400);
    expect(redirect.headers.location).toBeUndefined();
  });
});

describe('a flood of payment page views', () => {
  beforeEach(async () => {
    order = await createOrder([{ goods_id: 1, number: 1 }]);
  });

  it('cannot take the live token of another order away', async () => {
    const victim = await view('10.0.0.1');
    const own = await placeOrder(t, await t.signIn('13800000002'), [{ goods_id: 4, number: 1 }]);
    // 10,050 views of the caller's own order, spread over addresses so that none is held up.
    const flood = 10_050;
    let shown = 0;
    for (let n = 0; n < flood; n += 1) {
      const client = `10.${1 + Math.floor(n / PAGE_VIEWS_PER_CLIENT / 250)}.${Math.floor(n / PAGE_VIEWS_PER_CLIENT) % 250}.1`;
      if ((await openPage(own, client)).statusCode === 200) shown += 1;
    }
    expect(shown).toBe(flood);
    const paid = await confirm(victim);
    expect(paid.statusCode).toBe(303);
    expect(await state()).toBe(2);
  }, 60_000);

  it(`keeps the ${VIEWS_PER_ORDER} newest tokens of one order and drops only its oldest`, async () => {
    const tokens: string[] = [];
    for (let n = 0; n <= VIEWS_PER_ORDER; n += 1) tokens.push(await view());
    expect((await confirm(tokens[0]!)).statusCode).toBe(403);
    expect((await confirm(tokens[1]!)).statusCode).toBe(303);
  });

  it(`shows the page ${PAGE_VIEWS_PER_CLIENT} times a minute to one client address`, async () => {
    for (let n = 0; n < PAGE_VIEWS_PER_CLIENT; n += 1)
      expect((await openPage(order, '10.0.0.9')).statusCode).toBe(200);
    const refused = await openPage(order, '10.0.0.9');
    expect(refused.statusCode).toBe(429);
    expect(refused.body).toContain(TOO_MANY_VIEWS_TEXT);
    expect(refused.body).not.toContain('确认付款');
    // Another address is not held up, and this one is shown the page again after the minute.
    expect((await openPage(order, '10.0.0.10')).statusCode).toBe(200);
    t.advance(PAGE_VIEW_WINDOW_MS + 1);
    expect((await openPage(order, '10.0.0.9')).statusCode).toBe(200);
  });
});
