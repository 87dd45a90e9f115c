import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { installFakePlatform } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { useSmsCode } from './useSmsCode';
import type { SmsCodeOptions } from './useSmsCode';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  setActivePinia(createPinia());
  fake.http.reply('/sms/send', { code: 1, msg: '发送成功', data: null });
});
afterEach(() => vi.useRealTimers());

/**
 * A real mount gives the composable an effect scope, so unmounting runs its cleanup. The options
 * are spread last and can therefore override the default event.
 */
function host(phone: string, options: Partial<SmsCodeOptions> = {}) {
  const mobile = ref(phone);
  let sms!: ReturnType<typeof useSmsCode>;
  const Host = defineComponent({
    setup() {
      sms = useSmsCode({ event: 'mobilelogin', phone: () => mobile.value, ...options });
      return () => h('span', sms.label.value);
    },
  });
  const wrapper = mount(Host);
  return { wrapper, mobile, tap: () => sms.send() };
}

/** Lets `ms` pass on the fake clock and the label follow. */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await flushPromises();
}

describe('SMS code button', () => {
  it('an empty phone is refused with a toast and sends nothing', async () => {
    const { tap } = host('', { missingIcon: 'error' });
    await tap();
    expect(fake.ui.toasts).toEqual([{ title: '请输入手机号', icon: 'error' }]);
    expect(fake.http.requests).toEqual([]);
  });

  it('sends one request, counts down and is ready again after a minute', async () => {
    const { wrapper, tap } = host('13800000001', {
      idleLabel: '发送验证码',
      sentIcon: 'success',
      event: 'bindmobile',
    });
    expect(wrapper.text()).toBe('发送验证码');
    await tap();
    expect(fake.http.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/sms/send', { event: 'bindmobile', mobile: '13800000001' }],
    ]);
    expect(fake.ui.lastToast()).toBe('验证码已发送');
    expect(fake.ui.toasts.at(-1)?.icon).toBe('success');
    await tick(1000);
    expect(wrapper.text()).toBe('59s后重新获取');
    await tick(58000);
    expect(wrapper.text()).toBe('1s后重新获取');
    await tick(1000);
    expect(wrapper.text()).toBe('获取验证码');
    await tap();
    expect(fake.http.to('/sms/send')).toHaveLength(2);
  });

  // Before the first tick the countdown still reads 60, so the running timer is what refuses the
  // second tap.
  it('a second tap within the minute sends nothing, also before the first tick', async () => {
    const { tap } = host('13800000001');
    await tap();
    await tap();
    vi.advanceTimersByTime(30000);
    await tap();
    expect(fake.http.to('/sms/send')).toHaveLength(1);
  });

  it('a tap while the first request is on its way sends nothing', async () => {
    const { tap } = host('13800000001');
    // Left unawaited on purpose: the second tap must arrive while the request is pending.
    const first = tap();
    await tap();
    await first;
    expect(fake.http.to('/sms/send')).toHaveLength(1);
  });

  it('a refused request starts no countdown; the button can be tapped again', async () => {
    fake.http.replyOnce('/sms/send', { code: 0, msg: '发送太频繁', data: null });
    const { wrapper, tap } = host('13800000001');
    await tap();
    expect(fake.ui.lastToast()).toBe('发送太频繁');
    await tick(1000);
    expect(wrapper.text()).toBe('获取验证码');
    await tap();
    expect(fake.http.to('/sms/send')).toHaveLength(2);
  });

  it('the timer stops with its screen', async () => {
    const { wrapper, tap } = host('13800000001');
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
