// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '../../src/types/order';
import { openTestSandbox, TEST_ORIGIN, type TestSandbox } from '../testing';
import { EXPIRED_VIEW_TEXT, FOREIGN_ORIGIN_TEXT } from './payment';
import { NONCE_TTL_MS } from './paymentNonces';

let t: TestSandbox;
let shopper: string;
let order: Order;
beforeEach(async () => {
  t = await openTestSandbox();
  shopper = await t.signIn('13800000001');
  order = (
    await t.api<Order>('/shop.order/add', {
      token: shopper,
      body: {
        store_id: 5,
        user_name: '张小酌',
        phone: '13800000001',
        address: '浙江省 杭州市 上城区 湖滨路23号',
        describes: '',
        goods: [{ goods_id: 1, number: 1 }],
      },
    })
  ).data;
});
afterEach(() => t.close());

const quitUrl = () => `${TEST_ORIGIN}/pages/order-detail/index?id=${order.id}`;

async function view(host = '127.0.0.1:8080'): Promise<string> {
  const page = await t.inject({
    method: 'GET',
    url: `/wechat/alipay/wappay?subject=x&outTradeNo=${order.orderno}&totalAmount=${order.price}&quitUrl=${encodeURIComponent(quitUrl())}`,
    headers: { host },
  });
  expect(page.statusCode).toBe(200);
  return /name="nonce" value="([0-9a-f]+)"/.exec(page.body)?.[1] ?? '';
}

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
  return Number((await t.api<Order>(`/shop.order/info?id=${order.id}`, { method: 'GET', token: shopper })).data.state);
}

describe('confirming a payment', () => {
  it('takes the token of a page view once and returns to the merchant', async () => {
    const nonce = await view();
    const paid = await confirm(nonce);
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(quitUrl());
    expect(await state()).toBe(2);
    const again = await confirm(nonce);
    expect(again.statusCode).toBe(403);
    expect(again.body).toContain(EXPIRED_VIEW_TEXT);
  });

  it('gives every view its own token', async () => {
    const first = await view();
    const second = await view();
    expect(first).not.toBe(second);
    expect((await confirm(second)).statusCode).toBe(303);
  });

  it.each([
    ['no Origin', null],
    ['another site', 'https://evil.example'],
    ['the Origin "null" of an opaque page', 'null'],
    ['the same host on another port', 'http://127.0.0.1:9999'],
  ])('refuses a confirmation with %s, even with a valid token', async (_case, origin) => {
    const nonce = await view();
    const res = await confirm(nonce, origin);
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain(FOREIGN_ORIGIN_TEXT);
    expect(await state()).toBe(1);
  });

  it('refuses a token that was never shown, or that has expired', async () => {
    expect((await confirm('0'.repeat(48))).statusCode).toBe(403);
    const nonce = await view();
    t.advance(NONCE_TTL_MS + 1);
    const late = await confirm(nonce);
    expect(late.statusCode).toBe(403);
    expect(late.body).toContain(EXPIRED_VIEW_TEXT);
    expect(await state()).not.toBe(2);
  });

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
