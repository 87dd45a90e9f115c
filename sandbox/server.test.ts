// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxEachTest } from './testing';

const t = sandboxEachTest();

describe('failures answer HTTP 200 with a failure envelope', () => {
  // The cases fail at different stages: parsing the body, finding the path, checking the method,
  // accepting the content type and validating a field. Paths in the messages lack the /api prefix
  // of the URL.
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
    // The HTTP status says nothing about success, so a client has to read the code in the
    // envelope. The invalid number "12345" answers the schema's own message, without the "参数错误："
    // that inputErrorMap puts before others.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg, data: null });
  });
});
