import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing';
import { useUserStore } from '@/store/modules/user';
import { failureMessage, judgeAnswer, request } from './request';
import { freshPlatformAndStore } from '@/testing/screen';

let fake: FakePlatform;

beforeEach(() => {
  fake = freshPlatformAndStore();
});

type Settled =
  { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; reason: unknown };

/** Lets every pending answer through and reports how the call ended (or that it did not). */
async function settle(promise: Promise<unknown>): Promise<Settled> {
  let result: Settled = { state: 'pending' };
  promise.then(
    (value) => (result = { state: 'resolved', value }),
    (reason) => (result = { state: 'rejected', reason }),
  );
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
  return result;
}

describe('request: envelope rules', () => {
  it.each([
    {
      name: 'code 1 → data',
      body: { code: 1, msg: '', data: { a: 1 } },
      out: { state: 'resolved', value: { a: 1 } },
      toast: undefined,
    },
    {
      name: 'code 1 with null data',
      body: { code: 1, msg: 'ok', data: null },
      out: { state: 'resolved', value: null },
      toast: undefined,
    },
    {
      name: 'code 2, empty msg',
      body: { code: 2, msg: '', data: null },
      out: { state: 'rejected', reason: { code: 2, msg: '', data: null } },
      toast: '请求失败',
    },
    {
      name: 'code 301 "用户已失效"',
      body: { code: 301, msg: '用户已失效', data: null },
      out: { state: 'rejected', reason: { code: 301, msg: '用户已失效', data: null } },
      toast: '用户已失效',
    },
    {
      name: 'code 0 with another message',
      body: { code: 0, msg: '库存不足', data: [] },
      out: { state: 'rejected', reason: { code: 0, msg: '库存不足', data: [] } },
      toast: '库存不足',
    },
    {
      name: 'code 0 without msg field',
      body: { code: 0, data: null },
      out: { state: 'rejected', reason: { code: 0, msg: '', data: null } },
      toast: '请求失败',
    },
  ])('$name', async ({ body, out, toast }) => {
    fake.http.reply('/shop.x/y', body);
    const hide = vi.spyOn(platform.ui, 'hideLoading');
    expect(await settle(request({ url: '/shop.x/y' }))).toEqual(out);
    expect(fake.ui.loadings).toEqual(['数据加载中...']);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fake.ui.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : []);
  });

  it.each([
    {
      name: 'HTTP 500',
      status: 500,
      body: 'server down',
      reason: { status: 500, body: 'server down' },
      toast: '网络请求失败',
    },
    {
      name: 'HTTP 404 with JSON',
      status: 404,
      body: '{"code":1}',
      reason: { status: 404, body: '{"code":1}' },
      toast: '网络请求失败',
    },
    {
      name: '200 with a non-JSON body',
      status: 200,
      body: '<html>',
      reason: { code: -1, msg: '请求失败', data: null },
      toast: '请求失败',
    },
    {
      name: '200 with JSON but no code',
      status: 200,
      body: '{"data":1}',
      reason: { code: -1, msg: '请求失败', data: null },
      toast: '请求失败',
    },
  ])('$name', async ({ status, body, reason, toast }) => {
    fake.http.replyHttp('/shop.x/y', status, body);
    const hide = vi.spyOn(platform.ui, 'hideLoading');
    expect(await settle(request({ url: '/shop.x/y', method: 'get' }))).toEqual({ state: 'rejected', reason });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none' }]);
  });

  it('a transport failure or time-out shows the retry text and rejects with the error', async () => {
    const error = new Error('timeout');
    fake.http.failNetwork('/shop.x/y', error);
    const hide = vi.spyOn(platform.ui, 'hideLoading');
    const out = await settle(request({ url: '/shop.x/y' }));
    expect(out).toEqual({ state: 'rejected', reason: error });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fake.ui.toasts).toEqual([{ title: '请求失败，请稍后再试', icon: 'none' }]);
  });

  it.each([
    { code: 301, msg: '' },
    { code: 301, msg: '请重新登录' },
    { code: 0, msg: '用户不存在' },
  ])('code $code msg "$msg" never settles and shows nothing', async (envelope) => {
    vi.useFakeTimers();
    try {
      fake.http.reply('/shop.x/y', { ...envelope, data: null });
      let settled = false;
      request({ url: '/shop.x/y' }).then(
        () => (settled = true),
        () => (settled = true),
      );
      await vi.runAllTimersAsync();
      await vi.advanceTimersByTimeAsync(120000);
      expect(settled).toBe(false);
      expect(fake.ui.toasts).toEqual([]);
      expect(fake.ui.loading).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('judgeAnswer keeps "用户不存在" silent only for code 0', () => {
    expect(judgeAnswer({ status: 200, body: '{"code":0,"msg":"用户不存在"}' })).toEqual({ kind: 'silent' });
    expect(judgeAnswer({ status: 200, body: '{"code":2,"msg":"用户不存在"}' })).toMatchObject({
      kind: 'failure',
      toast: '用户不存在',
    });
  });
});

describe('request: what is sent', () => {
  it('posts JSON to BASE_URL + path with an empty token while signed out', async () => {
    fake.http.reply('/shop.order/add', { code: 1, msg: '', data: 1 });
    await request({ url: '/shop.order/add', data: { goods_id: 3, remark: '尽快' } });
    const [sent] = fake.http.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(settings.BASE_URL + '/shop.order/add');
    expect(sent.body).toEqual({ goods_id: 3, remark: '尽快' });
    expect(sent.headers).toEqual({ 'content-type': 'application/json', token: '' });
  });

  it('sends the idempotency key as a header only, leaving the body as it is', async () => {
    fake.http.reply('/shop.order/add', { code: 1, msg: '', data: { id: 1 } });
    await request({ url: '/shop.order/add', data: { goods: [] }, idempotencyKey: 'draft-key-1' });
    await request({ url: '/shop.order/add', data: { goods: [] } });
    const [keyed, plain] = fake.http.requests;
    expect(keyed!.headers).toEqual({
      'content-type': 'application/json',
      token: '',
      'idempotency-key': 'draft-key-1',
    });
    expect(keyed!.body).toEqual({ goods: [] });
    expect(plain!.headers).not.toHaveProperty('idempotency-key');
  });

  it('reads the token at call time', async () => {
    fake.http.reply('/shop.user/userinfo', { code: 1, msg: '', data: {} });
    const user = useUserStore();
    await request({ url: '/shop.user/userinfo', method: 'get' });
    user.SET_TOKEN('tok-1');
    await request({ url: '/shop.user/userinfo', method: 'get' });
    user.LOGOUT();
    await request({ url: '/shop.user/userinfo', method: 'get' });
    expect(fake.http.requests.map((r) => r.headers.token)).toEqual(['', 'tok-1', '']);
  });

  it('defaults to POST with an empty JSON body', async () => {
    fake.http.reply('/shop.cart/clear', { code: 1, msg: '', data: null });
    await request({ url: '/shop.cart/clear' });
    expect(fake.http.requests[0]).toMatchObject({ method: 'POST', body: {} });
  });

  it.each([
    {
      url: '/shop.goods/lists',
      data: { page: 1, filter: { a: 1 } },
      sent: '/shop.goods/lists?page=1&filter=%7B%22a%22%3A1%7D',
    },
    {
      url: '/shop.goods/info?id=7',
      data: { store_code: '0100201304' },
      sent: '/shop.goods/info?id=7&store_code=0100201304',
    },
    { url: '/shop.address/info?', data: { id: 9 }, sent: '/shop.address/info?id=9' },
    { url: '/shop.store/info?id=&code=1', data: {}, sent: '/shop.store/info?id=&code=1' },
  ])('GET appends data to the query: $sent', async ({ url, data, sent }) => {
    fake.http.reply(url.split('?')[0], { code: 1, msg: '', data: null });
    await request({ url, method: 'get', data });
    expect(fake.http.requests[0].url).toBe(settings.BASE_URL + sent);
    expect(fake.http.requests[0].body).toBeUndefined();
  });

  it('with two calls in flight the overlay goes at the first answer', async () => {
    fake.http.hang('/slow/one');
    fake.http.reply('/fast/one', { code: 1, msg: '', data: 1 });
    void request({ url: '/slow/one' });
    await request({ url: '/fast/one' });
    expect(fake.ui.loadings).toEqual(['数据加载中...', '数据加载中...']);
    expect(fake.ui.loading).toBeNull();
  });
});

describe('failureMessage', () => {
  it.each([
    { failure: { code: 0, msg: '验证码错误', data: null }, msg: '验证码错误' },
    { failure: { code: 2, msg: '', data: null }, msg: undefined },
    { failure: { status: 500, body: 'x' }, msg: undefined },
    { failure: new Error('network'), msg: undefined },
    { failure: '再减就没有了', msg: undefined },
  ])('$msg', ({ failure, msg }) => {
    expect(failureMessage(failure)).toBe(msg);
  });
});
