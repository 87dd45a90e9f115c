// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestSandbox, type TestSandbox } from './testing';

/**
 * Assigned anew before each test, so neither may be read while the suites and their case tables
 * are still being built.
 */
let t: TestSandbox;
let token: string;
beforeEach(async () => {
  t = await openTestSandbox();
  token = await t.signIn('13800000001');
});
afterEach(() => t.close());

/**
 * A real picture is needed because the upload refuses content that is not one. The same bytes are
 * compared with what the server sends back.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b20000000049454e44ae426082',
  'hex',
);

/**
 * Builds a one-field form body by hand. The headers pick up the current token at the moment of the
 * call, so call it from inside a test, after beforeEach has signed in.
 */
function multipart(
  field: string,
  filename: string,
  type: string,
  content: Buffer,
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----sandboxtest';
  // The blank line ends the part's headers, and the content follows directly. Each delimiter is
  // the boundary with two hyphens in front; the closing one carries two more behind.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
  };
}

describe('failures answer HTTP 200 with a failure envelope', () => {
  // Each case holds a title, the request and the message expected. The first four fail before any
  // field is looked at: body parsing, path, method and content type; the last has valid JSON with
  // a mobile that is too short.
  it.each([
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/api/shop.cart/add',
        headers: { 'content-type': 'application/json' },
        payload: '{"goods_id": 1,',
      },
      '请求数据不是有效的 JSON',
    ],
    ['an unknown path', { method: 'GET', url: '/api/shop.nothing/here' }, '接口不存在：/shop.nothing/here'],
    [
      'a write sent as GET',
      { method: 'GET', url: '/api/shop.order/add' },
      '/shop.order/add 只接受 POST 请求',
    ],
    [
      'an unsupported body type',
      { method: 'POST', url: '/api/sms/send', headers: { 'content-type': 'text/xml' }, payload: '<a/>' },
      '不支持的请求格式',
    ],
    [
      'an invalid field',
      {
        method: 'POST',
        url: '/api/sms/send',
        headers: { 'content-type': 'application/json' },
        payload: '{"mobile":"12345","event":"mobilelogin"}',
      },
      '手机号格式不正确',
    ],
  ] as const)('%s', async (_case, request, msg) => {
    const res = await t.inject(request);
    expect(res.statusCode).toBe(200);
    // toEqual compares the whole envelope, so an extra field or a data value other than null fails
    // the case.
    expect(res.json()).toEqual({ code: 0, msg, data: null });
  });
});

describe('the upload', () => {
  it('stores a picture and serves it back at its full address', async () => {
    const res = await t.inject({
      method: 'POST',
      url: '/api/Common/upload',
      ...multipart('file', 'a.png', 'image/png', PNG),
    });
    const answer = res.json<{ code: number; data: { fullurl: string; url: string } }>();
    expect(answer.code).toBe(1);
    // The configured origin: the request's Host (localhost:80 here) is not one of the site's.
    expect(answer.data.fullurl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/[0-9a-f]{32}\.png$/);
    // Fetches by the relative url, since inject needs no origin, and sends no token: the picture
    // is readable without signing in.
    const served = await t.inject({ method: 'GET', url: answer.data.url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // The forms are wrapped in functions because this table is built before beforeEach has run, when
  // there is no token yet. The oversized case puts 5,242,880 zero bytes behind a real picture, so
  // it exceeds 5 MB by the picture's own length and size is the reason for the refusal.
  it.each([
    [
      'a file that is not a picture, whatever its declared type',
      () => multipart('file', 'x.png', 'image/png', Buffer.from('<svg onload=alert(1)>')),
      '只能上传图片文件（JPG、PNG、GIF、WEBP）',
    ],
    [
      'a picture over 5 MB',
      () => multipart('file', 'big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])),
      '文件大小不能超过5MB',
    ],
    ['another field name', () => multipart('photo', 'a.png', 'image/png', PNG), '文件字段应为 file'],
  ])('refuses %s', async (_case, form, msg) => {
    const res = await t.inject({ method: 'POST', url: '/api/Common/upload', ...form() });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg, data: null });
  });

  it('needs a signed-in caller', async () => {
    const form = multipart('file', 'a.png', 'image/png', PNG);
    // The empty token must come after the spread, or the one that multipart put into the headers
    // would win. The form itself is valid, which leaves the missing sign-in as the cause of code
    // 301.
    const res = await t.inject({
      method: 'POST',
      url: '/api/Common/upload',
      payload: form.payload,
      headers: { ...form.headers, token: '' },
    });
    expect(res.json()).toMatchObject({ code: 301 });
  });
});

describe('test hooks', () => {
  it('log the API requests with parsed query and body, and inject faults for the next answers', async () => {
    // Empties the log first, so the exact list expected at the end holds only the requests made
    // below.
    await t.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    await t.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/shop.goods/lists', code: 0, msg: '维护中' },
    });
    // Decoded, the query is page=1, a filter holding JSON, and a[0]=x with a[1]=y. The log must
    // show the filter as an object and a as an array, while page stays the text "1".
    const faulted = await t.api(
      '/shop.goods/lists?page=1&filter=%7B%22categoryname%22%3A%22%E7%99%BD%E9%85%92%22%7D&a%5B0%5D=x&a%5B1%5D=y',
      { method: 'GET' },
    );
    expect(faulted).toEqual({ code: 0, msg: '维护中', data: null });
    // The fault was used up by the call before, so the same path now answers normally.
    expect((await t.api('/shop.goods/lists', { method: 'GET' })).code).toBe(1);
    await t.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/shop.cart/edit', code: 0, msg: '稍后再试' },
    });
    expect((await t.api('/shop.cart/edit', { token, body: { id: 1, number: 1 } })).msg).toBe('稍后再试');

    const log = (await t.inject({ method: 'GET', url: '/__sandbox/requests' })).json<
      { method: string; path: string; query: unknown; body: unknown }[]
    >();
    // The faulted calls are logged like the normal one, in order, and the calls to the /__sandbox
    // paths do not appear. Only four fields are picked, so other fields of a log entry cannot
    // break the comparison.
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
    // The body has to be broken as JSON, so the parse error is the expected result.
    expect(() => JSON.parse(malformed.body)).toThrow();
    expect((await t.inject({ method: 'GET', url: '/api/notice/info?id=1' })).statusCode).toBe(500);
    // Repeats the request that has just answered 500: the status fault, too, lasts for one answer.
    expect((await t.inject({ method: 'GET', url: '/api/notice/info?id=1' })).json()).toMatchObject({
      code: 1,
    });
  });

  it('reset brings back the seed and ends every sign-in', async () => {
    // Empties the seeded cart first, so the four rows found at the end can only come from the
    // reset.
    await t.api('/shop.cart/del', { token, body: { ids: '1,2,3,4' } });
    expect((await t.inject({ method: 'POST', url: '/__sandbox/reset' })).json()).toMatchObject({ ok: true });
    // Uses the token from before the reset, which must now be refused as not signed in. Reading
    // the restored cart therefore takes a new sign-in.
    expect((await t.api('/shop.cart/lists', { method: 'GET', token })).code).toBe(301);
    const shopper = await t.signIn('13800000001');
    expect(
      (await t.api<{ data: unknown[] }>('/shop.cart/lists', { method: 'GET', token: shopper })).data.data,
    ).toHaveLength(4);
  });
});
