import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { useStoreStore } from '@/store/modules/store';
import { useUserStore } from '@/store/modules/user';
import { ok } from '@/testing';
import LoginScreen from './index.vue';
import { loginFormError } from './loginForm';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  setActivePinia(createPinia());
  // Another page lies beneath the login screen, yet a successful sign-in is expected to switch to
  // the home tab rather than go back to it.
  fake.navigation.setStack(['pages/my/index', 'pages/login/index']);
});
afterEach(() => vi.useRealTimers());

/**
 * Adds handles for the form to the mounted screen. The submit helper flushes promises because
 * signing in sends requests; tick returns just the click's own promise, which is enough for a
 * local toggle.
 */
function open() {
  const screen = mountScreen(LoginScreen, { route: 'pages/login/index' });
  const w = screen.wrapper;
  return {
    ...screen,
    phone: w.find<HTMLInputElement>('[data-testid="login-phone"]'),
    code: w.find<HTMLInputElement>('[data-testid="login-code"]'),
    tick: () => w.find('.login__agreement').trigger('click'),
    submit: async () => {
      await w.find('.login__submit').trigger('click');
      await flushPromises();
    },
  };
}

describe('sign-in checks', () => {
  // Empty inputs are reported before missing consent, as the third row shows with both wrong. The
  // number '138' passes, so this check asks for presence and not for a valid length.
  it.each([
    [{ phone: '', code: '1234', agreed: true }, '请输入手机号和验证码'],
    [{ phone: '138', code: '', agreed: true }, '请输入手机号和验证码'],
    [{ phone: '', code: '', agreed: false }, '请输入手机号和验证码'],
    [{ phone: '138', code: '1234', agreed: false }, '请阅读并同意隐私政策'],
    [{ phone: '138', code: '1234', agreed: true }, null],
  ])('%o → %s', (form, expected) => {
    expect(loginFormError(form)).toBe(expected);
  });
});

describe('sign-in screen', () => {
  it('shows the brand, the two inputs and the unticked agreement', () => {
    const { wrapper, phone, code } = open();
    expect(wrapper.find('.login__name').text()).toBe('Harvelle');
    expect(phone.attributes('placeholder')).toBe('请输入手机号');
    expect(code.attributes('placeholder')).toBe('请输入验证码');
    expect(wrapper.find('.sms-code-field__send').text()).toBe('获取验证码');
    expect(wrapper.find('[data-testid="login-tick"]').text()).toBe('');
  });

  it('an unticked box refuses the sign-in and sends nothing', async () => {
    const { phone, code, submit } = open();
    await phone.setValue('13800000001');
    await code.setValue('1234');
    await submit();
    expect(fake.ui.toasts).toEqual([{ title: '请阅读并同意隐私政策', icon: 'none' }]);
    expect(fake.http.requests).toEqual([]);
  });

  it('ticking and unticking store the consent text', async () => {
    const { wrapper, tick } = open();
    await tick();
    // Consent is stored as text, and unticking writes 'false' instead of removing the key.
    expect(fake.storage.data.get('hasAgreedPrivacy')).toBe('true');
    expect(wrapper.find('[data-testid="login-tick"]').text()).toBe('✓');
    await tick();
    expect(fake.storage.data.get('hasAgreedPrivacy')).toBe('false');
  });

  it('the policy link opens the document without toggling the box', async () => {
    const { wrapper } = open();
    await wrapper.find('.login__link').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/user-use-info/index?type=privacy' }]);
    // Toggling would have written the key with either value, so its absence shows that the tap on
    // the link did not reach the box.
    expect(fake.storage.data.has('hasAgreedPrivacy')).toBe(false);
  });

  it('coming back to the screen shows the box unticked and forgets hasLoggedInBefore', async () => {
    fake.storage.seed({ hasLoggedInBefore: 'true' });
    const { wrapper, tick, show } = open();
    expect(fake.storage.data.has('hasLoggedInBefore')).toBe(false);
    await tick();
    // Seeded a second time to show that the key is removed when the screen is shown again, not
    // just on first opening.
    fake.storage.seed({ hasLoggedInBefore: 'true' });
    show();
    await flushPromises();
    expect(wrapper.find('[data-testid="login-tick"]').text()).toBe('');
    expect(fake.storage.data.has('hasLoggedInBefore')).toBe(false);
  });

  it('signs in, loads the region tree, clears both inputs at once and goes home', async () => {
    fake.http.reply('/shop.user/mobilelogin', ok({ token: 'tok-1' }));
    fake.http.reply(
      '/shop.user/userinfo',
      ok({ id: 1, user_type: 1, store_code: '0100201304', phone: '13800000001' }),
    );
    fake.http.reply('/shop.store/info', ok({ id: 1, code: '0100201304', name: '默认门店' }));
    fake.http.reply('/Common/allcity', ok([]));
    const { phone, code, tick, submit } = open();
    await phone.setValue('13800000001');
    await code.setValue('123456');
    await tick();
    await code.trigger('keyup', { key: 'Enter' });
    expect(phone.element.value).toBe('');
    expect(code.element.value).toBe('');
    // The store's sign-in steps arrive with the first sign-in.
    await vi.waitFor(() =>
      expect(fake.navigation.calls.at(-1)).toEqual({ verb: 'switchTab', url: '/pages/home/index' }),
    );
    expect(fake.http.to('/shop.user/mobilelogin')[0].body).toEqual({
      mobile: '13800000001',
      captcha: '123456',
    });
    expect(fake.http.to('/Common/allcity')).toHaveLength(1);
    expect(useUserStore().token).toBe('tok-1');
    expect(useStoreStore().info.code).toBe('0100201304');
    // Enter and the button are the same action; the button after clearing only asks for the inputs.
    await submit();
    expect(fake.ui.lastToast()).toBe('请输入手机号和验证码');
  });

  it('the SMS button sends a "mobilelogin" code to the typed number', async () => {
    fake.http.reply('/sms/send', ok(null));
    const { wrapper, phone } = open();
    await phone.setValue('13800000003');
    await wrapper.find('.sms-code-field__send').trigger('click');
    await flushPromises();
    expect(fake.http.to('/sms/send')[0].body).toEqual({ event: 'mobilelogin', mobile: '13800000003' });
    // One faked second is enough to bring the label to 59s.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(wrapper.find('.sms-code-field__send').text()).toBe('59s后重新获取');
  });
});
