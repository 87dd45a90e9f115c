// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxEachTest } from '../testing';

/**
 * The tests share this handle for signing in, sending requests, reading the SMS code that was sent
 * and moving the clock.
 */
const t = sandboxEachTest();

describe('SMS sign-in', () => {
  it('signs a demo account in and answers its user info', async () => {
    const token = await t.signIn('13800000003');
    const info = await t.get<Record<string, unknown>>('/shop.user/userinfo', token);
    expect(info.code).toBe(1);
    expect(info.data).toMatchObject({
      phone: '13800000003',
      user_type: 3,
      user_type_text: '门店',
      dept_list: [{ name: '门店' }],
      my_store_code: '0100201304',
      my_parent_store_name: '卡尔维林杭州总仓',
      show_marketing: 1,
      buy: 1,
    });
    const refreshed = await t.get('/shop.user/userinfo?update_user_level=1', token);
    expect(refreshed.data).toMatchObject({ user_type: 3 });
  });

  it('creates a shopper for a new number, bound to the default store', async () => {
    const token = await t.signIn('13900001111');
    const info = await t.get('/shop.user/userinfo', token);
    expect(info.data).toMatchObject({
      phone: '13900001111',
      user_type: 1,
      store_code: '0100201304',
      dept_list: [],
    });
  });

  // The word 'right' stands in for the real code, which is known only once the test runs. A wait
  // of 301,000 ms is one second past the 300,000 ms of five minutes.
  it.each([
    ['a wrong code', '000000x', 0, '验证码不正确'],
    ['a code past its 5 minutes', 'right', 301_000, '验证码已过期，请重新获取'],
  ])('refuses %s', async (_case, given, waitMs, msg) => {
    await t.api('/sms/send', { body: { event: 'mobilelogin', mobile: '13800000001' } });
    const code = (await t.smsCode('13800000001')) ?? '';
    // The clock moves between sending and using the code. In the first case it moves by 0, so only
    // the wrong code can cause the refusal.
    t.advance(waitMs);
    const answer = await t.api('/shop.user/mobilelogin', {
      body: { mobile: '13800000001', captcha: given === 'right' ? code : given },
    });
    expect(answer).toEqual({ code: 0, msg, data: null });
  });

  it('uses a code up: the same code cannot sign in twice', async () => {
    await t.api('/sms/send', { body: { event: 'mobilelogin', mobile: '13800000001' } });
    const captcha = await t.smsCode('13800000001');
    expect((await t.api('/shop.user/mobilelogin', { body: { mobile: '13800000001', captcha } })).code).toBe(
      1,
    );
    // The message asks for a new code and does not call this one wrong, which shows that a used
    // code counts as if none had been sent.
    expect((await t.api('/shop.user/mobilelogin', { body: { mobile: '13800000001', captcha } })).msg).toBe(
      '请先获取验证码',
    );
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers 301 "用户已失效" to a signed-in endpoint with %s', async (_case, token) => {
    expect(await t.get('/shop.user/userinfo', token)).toEqual({
      code: 301,
      msg: '用户已失效',
      data: null,
    });
  });
});

describe('changing the bound number', () => {
  it('needs the code sent to the new number, and the number must be free', async () => {
    const token = await t.signIn('13800000001');
    const userId = (await t.get<{ id: number }>('/shop.user/userinfo', token)).data.id;

    const taken = await t.api('/shop.user/changemobile', {
      token,
      body: { phone: '13800000002', user_id: userId, code: '123456' },
    });
    expect(taken.msg).toBe('该手机号已被其他账号绑定');

    await t.api('/sms/send', { body: { event: 'bindmobile', mobile: '13912340000' } });
    const wrong = await t.api('/shop.user/changemobile', {
      token,
      body: { phone: '13912340000', user_id: userId, code: '999999x' },
    });
    expect(wrong.msg).toBe('验证码不正确');
    const code = await t.smsCode('13912340000');
    const other = await t.api('/shop.user/changemobile', {
      token,
      body: { phone: '13912340000', user_id: userId + 1, code },
    });
    expect(other.msg).toBe('只能更换自己的手机号');

    expect(
      (
        await t.api('/shop.user/changemobile', {
          token,
          body: { phone: '13912340000', user_id: userId, code },
        })
      ).code,
    ).toBe(1);
    expect((await t.get('/shop.user/userinfo', token)).data).toMatchObject({
      phone: '13912340000',
    });
  });
});
