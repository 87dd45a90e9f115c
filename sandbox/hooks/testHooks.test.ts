// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeOrder, sandboxEachTest } from '../testing';

const t = sandboxEachTest('13800000001');

describe('test hooks', () => {
  it('log the API requests with parsed query and body, and inject faults for the next answers', async () => {
    await t.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    await t.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/shop.goods/lists', code: 0, msg: '维护中' },
    });
    const faulted = await t.get(
      '/shop.goods/lists?page=1&filter=%7B%22categoryname%22%3A%22%E7%99%BD%E9%85%92%22%7D&a%5B0%5D=x&a%5B1%5D=y',
    );
    expect(faulted).toEqual({ code: 0, msg: '维护中', data: null });
    expect((await t.get('/shop.goods/lists')).code).toBe(1);
    await t.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/shop.cart/edit', code: 0, msg: '稍后再试' },
    });
    expect((await t.api('/shop.cart/edit', { token: t.token, body: { id: 1, number: 1 } })).msg).toBe(
      '稍后再试',
    );

    const log = (await t.inject({ method: 'GET', url: '/__sandbox/requests' })).json<
      { method: string; path: string; query: unknown; body: unknown }[]
    >();
    expect(log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      {
        method: 'GET',
        path: '/shop.goods/lists',
        query: { page: '1', filter: { categoryname: '白酒' }, a: ['x', 'y'] },
        body: null,
      },
      { method: 'GET', path: '/shop.goods/lists', query: {}, body: null },
      { method: 'POST', path: '/shop.cart/edit', query: {}, body: { id: 1, number: 1 } },
    ]);
  });

  it('can answer a malformed body or an HTTP error status', async () => {
    await t.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/notice/lists', malformed: true },
    });
    await t.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/notice/info', status: 500 },
    });
    const malformed = await t.inject({ method: 'GET', url: '/api/notice/lists' });
    // The body is read as raw text because it breaks off after "data":, so parsing it has to
    // throw.
    expect(() => JSON.parse(malformed.body)).toThrow();
    expect((await t.inject({ method: 'GET', url: '/api/notice/info?id=1' })).statusCode).toBe(500);
    // The same request again: its single fault was used up by the 500 above, so the real answer
    // comes back.
    expect((await t.inject({ method: 'GET', url: '/api/notice/info?id=1' })).json()).toMatchObject({
      code: 1,
    });
  });

  it('reset brings back the seed and ends every sign-in', async () => {
    await t.api('/shop.cart/del', { token: t.token, body: { ids: '1,2,3,4' } });
    expect((await t.inject({ method: 'POST', url: '/__sandbox/reset' })).json()).toMatchObject({ ok: true });
    expect((await t.get('/shop.cart/lists', t.token)).code).toBe(301);
    const shopper = await t.signIn('13800000001');
    expect((await t.get<{ data: unknown[] }>('/shop.cart/lists', shopper)).data.data).toHaveLength(4);
  });
});

describe('the clock hook', () => {
  const c = sandboxEachTest('13800000001');

  it('sets the sandbox\'s "now" for every rule, and a reset after it seeds at that time', async () => {
    const set = await c.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { now: '2027-12-10T10:00:00+08:00' },
    });
    expect(set.json()).toEqual({ ok: true, now: '2027-12-10 10:00:00' });
    await c.inject({ method: 'POST', url: '/__sandbox/reset' });
    const token = await c.signIn('13800000001');
    const order = await placeOrder(c, token, [{ goods_id: 1, number: 1 }]);
    expect(order.create_datetime).toBe('2027-12-10 10:00:00');

    c.advance(90_000);
    expect((await placeOrder(c, token, [{ goods_id: 1, number: 1 }])).create_datetime).toBe(
      '2027-12-10 10:01:30',
    );
  });

  it.each([{ now: '2027-12-10 10:00:00' }, { now: 'tomorrow' }, {}])('refuses %j', async (payload) => {
    expect((await c.inject({ method: 'POST', url: '/__sandbox/clock', payload })).statusCode).toBe(400);
  });
});
