// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Order } from '../../src/types/order';
import { placeOrder, sandboxEachTest } from '../testing';

const t = sandboxEachTest('13800000001');

const createOrder = (lines: { goods_id: number; number: number }[]) => placeOrder(t, t.token, lines);

async function order(id: number): Promise<Order> {
  return (await t.api<Order>(`/shop.order/info?id=${id}`, { method: 'GET', token: t.token })).data;
}

describe('the payment page', () => {
  it.each([
    ['an outside host', 'https://evil.example/steal'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a quitUrl on %s', async (_case, target) => {
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    const res = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=x&outTradeNo=${created.orderno}&totalAmount=1&quitUrl=${encodeURIComponent(target)}`,
      headers: { host: '192.168.1.5:8080' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('确认付款');
    expect(res.body).not.toContain('evil.example');
  });

  it('escapes what it shows and refuses a confirmation without its nonce', async () => {
    const res = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=${encodeURIComponent('<script>x</script>')}&outTradeNo=nope&quitUrl=http://localhost:5173/x`,
    });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('订单不存在');
    const created = await createOrder([{ goods_id: 4, number: 1 }]);
    const forged = await t.inject({
      method: 'POST',
      url: '/wechat/alipay/wappay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `outTradeNo=${created.orderno}&quitUrl=${encodeURIComponent('http://localhost/x')}&nonce=00`,
    });
    expect(forged.statusCode).toBe(403);
    expect((await order(created.id)).state).toBe(1);
    const shown = await t.inject({
      method: 'GET',
      url: `/wechat/alipay/wappay?subject=${encodeURIComponent('<b>"x"</b>')}&outTradeNo=${created.orderno}&quitUrl=http://localhost/x`,
    });
    expect(shown.body).toContain('&#60;b&#62;&#34;x&#34;&#60;/b&#62;');
    expect(shown.body).not.toContain('<b>');
  });

  it('sends the authorisation redirect only to this host or loopback', async () => {
    const ok = await t.inject({
      method: 'GET',
      url: '/wechat/index/authorize?ref=http://localhost:5173/pages/home/index',
    });
    expect(ok.statusCode).toBe(302);
    expect(ok.headers.location).toBe('http://localhost:5173/pages/home/index');
    const refused = await t.inject({
      method: 'GET',
      url: `/wechat/index/authorize?ref=${encodeURIComponent('https://evil.example/')}`,
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.headers.location).toBeUndefined();
  });
});
