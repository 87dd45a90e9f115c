import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { ok } from '@/testing';
import VerifyScreen from './index.vue';

let fake: FakePlatform;

function open() {
  setActivePinia(createPinia());
  fake.http.reply('/sms/send', ok(true, '发送成功'));
  return mountScreen(VerifyScreen, { route: 'pages/verify-info/index' });
}

const sendButton = (wrapper: VueWrapper) => wrapper.find('.sms-code-field__send');

beforeEach(() => {
  fake = installFakePlatform();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the card verification screen', () => {
  it('asks for the phone number before sending a code', async () => {
    const { wrapper } = open();
    await sendButton(wrapper).trigger('click');
    expect(fake.ui.toasts).toEqual([{ title: '请输入手机号', icon: 'error' }]);
    expect(fake.http.to('/sms/send')).toHaveLength(0);
  });

  it('sends a "mobilelogin" code once, counts down and sends nothing on a second tap', async () => {
    const { wrapper } = open();
    await wrapper.find('input[type="tel"]').setValue('13800000002');
    await sendButton(wrapper).trigger('click');
    await flushPromises();
    expect(fake.http.to('/sms/send').map((r) => r.body)).toEqual([
      { event: 'mobilelogin', mobile: '13800000002' },
    ]);
    expect(fake.ui.toasts).toEqual([{ title: '验证码已发送', icon: 'success' }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendButton(wrapper).text()).toBe('59s后重新获取');
    await sendButton(wrapper).trigger('click');
    await flushPromises();
    expect(fake.http.to('/sms/send')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sendButton(wrapper).text()).toBe('获取验证码');
  });

  it('leaves "申请重新绑卡" and "确定" without an action: both are disabled', () => {
    const { wrapper } = open();
    const buttons = wrapper.findAll('.verify-info__actions .round-button');
    expect(buttons.map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['申请重新绑卡', true],
      ['确定', true],
    ]);
  });
});
