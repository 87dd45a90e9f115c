/*
 * Checks the phone-binding rules as plain functions, then the mounted screen on a fake platform.
 * `open` puts the user into the store before mounting, since the bound number and the offer to
 * unbind depend on that user, and its `tap` clicks a button by label and waits for promises. The
 * screen tests cover editing, a successful and a refused change, unbinding and the SMS code.
 * Timers are faked throughout, because a successful change leaves the editing state after a delay.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { useUserStore } from '@/store/modules/user';
import { ok } from '@/testing';
import BindPhoneScreen from './index.vue';
import { changeFormError, showsUnbind } from './bindPhone';

let fake: FakePlatform;
beforeEach(() => {
  // Faked before mounting, so that timers started by the screen are under the test's control.
  vi.useFakeTimers();
  fake = installFakePlatform();
  setActivePinia(createPinia());
});
afterEach(() => vi.useRealTimers());

/**
 * The default type 3 is above the shopper type, so "解除绑定" is available unless a test passes
 * another type. The store is filled after `beforeEach` has set the new Pinia, or the user would
 * land in the old one.
 */
function open(userType = 3) {
  useUserStore().SET_USERINFO({ id: 42, phone: '13800000003', user_type: userType });
  const screen = mountScreen(BindPhoneScreen, { route: 'pages/bind-phone/index' });
  const w = screen.wrapper;
  const tap = async (text: string) => {
    const button = w.findAll('button').find((b) => b.text() === text);
    // Names the missing label, which says more than a failed click on undefined.
    if (!button) throw new Error(`no button "${text}"`);
    await button.trigger('click');
    await flushPromises();
  };
  return { ...screen, tap };
}

describe('phone-binding rules', () => {
  // With both fields empty the code's message wins, as it is checked first. `139` passes because
  // the rule tests for emptiness and not for a length.
  it.each([
    [{ phone: '139', code: '' }, '请输入验证码'],
    [{ phone: '', code: '' }, '请输入验证码'],
    [{ phone: '', code: '1234' }, '请输入手机号'],
    [{ phone: '139', code: '1234' }, null],
  ])('%o → %s', (form, expected) => {
    expect(changeFormError(form)).toBe(expected);
  });

  // The limit is `> 1`, so type 1 is out and 2 is the first one in. Type 3 loses the offer while
  // editing, and an unknown type fails the number check.
  it.each([
    [1, false, false],
    [2, false, true],
    [5, false, true],
    [3, true, false],
    [undefined, false, false],
  ])('user_type %s, editing %s → unbind shown %s', (type, editing, expected) => {
    expect(showsUnbind(type, editing)).toBe(expected);
  });
});

describe('phone-binding screen', () => {
  it('shows the bound number; a shopper sees no "解除绑定"', () => {
    const { wrapper } = open(1);
    expect(wrapper.text()).toContain('当前已绑定手机号码');
    expect(wrapper.find('[data-testid="bound-phone"]').text()).toBe('13800000003');
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['更换手机号码']);
  });

  it('editing starts with the current number; an empty code is refused', async () => {
    const { wrapper, tap } = open();
    await tap('更换手机号码');
    expect(wrapper.find<HTMLInputElement>('[data-testid="new-phone"]').element.value).toBe('13800000003');
    expect(wrapper.text()).not.toContain('解除绑定');
    await tap('确定更改');
    expect(fake.ui.toasts).toEqual([{ title: '请输入验证码', icon: 'error' }]);
    // The number is prefilled, so just the code is missing; the check stops the change before
    // anything is sent.
    expect(fake.http.requests).toEqual([]);
  });

  it('a double tap changes the number once, reloads the user and leaves editing a second later', async () => {
    fake.http.reply('/shop.user/changemobile', ok(null));
    // The change itself answers no data; the new number comes with this reply when the user is
    // read again.
    fake.http.reply('/shop.user/userinfo', ok({ id: 42, phone: '13900000009', user_type: 3 }));
    const { wrapper, tap } = open();
    await tap('更换手机号码');
    await wrapper.find('[data-testid="new-phone"]').setValue('13900000009');
    await wrapper.find('[data-testid="bind-code"]').setValue('8888');
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确定更改')!;
    // Neither click is awaited, so the second one comes before the first change can finish. The
    // single body below shows that it is dropped.
    void confirm.trigger('click');
    void confirm.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.user/changemobile').map((r) => r.body)).toEqual([
      { phone: '13900000009', user_id: 42, code: '8888' },
    ]);
    expect(fake.ui.toasts[0]).toEqual({ title: '更换成功', icon: 'success' });
    expect(useUserStore().userInfo.phone).toBe('13900000009');
    // Exactly LEAVE_EDITING_MS: the bound number is back on screen once this second has passed.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(wrapper.find('[data-testid="bound-phone"]').text()).toBe('13900000009');
  });

  it('a refused change keeps the screen editing', async () => {
    fake.http.reply('/shop.user/changemobile', { code: 0, msg: '验证码错误', data: null });
    const { wrapper, tap } = open();
    await tap('更换手机号码');
    await wrapper.find('[data-testid="bind-code"]').setValue('0000');
    await tap('确定更改');
    expect(fake.ui.lastToast()).toBe('验证码错误');
    // Twice LEAVE_EDITING_MS, so if the refusal had also scheduled the end of editing, it would
    // have happened by now.
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(wrapper.find('[data-testid="new-phone"]').exists()).toBe(true);
  });

  it('"解除绑定" asks first; "确定" shows the submitted texts without a request', async () => {
    const { wrapper, tap } = open(2);
    // The answer is set before the tap, because the dialog opens during it; `true` stands for
    // "确定".
    fake.ui.answerModal(true);
    await tap('解除绑定');
    expect(fake.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '你确定解绑当前手机号码吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(wrapper.text()).toContain('您的解绑信息提交成功');
    expect(wrapper.text()).toContain('相关人员将会在后台处理，请耐心等待');
    expect(wrapper.findAll('button')).toHaveLength(0);
    expect(fake.http.requests).toEqual([]);
  });

  it('the SMS code goes to the new number as "bindmobile"', async () => {
    fake.http.reply('/sms/send', ok(null));
    const { wrapper, tap } = open();
    await tap('更换手机号码');
    expect(wrapper.find('.sms-code-field__send').text()).toBe('发送验证码');
    await wrapper.find('[data-testid="new-phone"]').setValue('13900000009');
    await wrapper.find('.sms-code-field__send').trigger('click');
    await flushPromises();
    // The code has to reach the number just typed, not the bound 13800000003, since it confirms
    // the new one.
    expect(fake.http.to('/sms/send')[0].body).toEqual({ event: 'bindmobile', mobile: '13900000009' });
    expect(fake.ui.lastToast()).toBe('验证码已发送');
  });
});
