import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { platform } from '@/platform';
import { resetAppState } from '@/store/appState';
import PrivacyPolicyScreen from './index.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  fake.navigation.setStack(['pages/privacy-policy/index']);
  setActivePinia(createPinia());
  resetAppState();
});

/**
 * Mounts the screen and adds `tap`, which clicks a button by its exact label and waits until the
 * pending promises have settled. The optional scope is a CSS selector that narrows the search to
 * one dialog.
 */
function open() {
  const screen = mountScreen(PrivacyPolicyScreen, { route: 'pages/privacy-policy/index' });
  const tap = async (text: string, scope = '') => {
    // Equality matters here: a substring match for "同意" would also hit "不同意", which comes first in
    // the dialog.
    const button = screen.wrapper.findAll(`${scope} button`).find((b) => b.text() === text);
    // Throwing names the label that was not found, where a click on undefined would give a vaguer
    // error.
    if (!button) throw new Error(`no button "${text}"`);
    await button.trigger('click');
    await flushPromises();
  };
  return { ...screen, tap };
}

describe('consent screen', () => {
  it('shows the consent dialog with its paragraphs and the three buttons in order', () => {
    const { wrapper } = open();
    expect(wrapper.find('.consent__title').text()).toBe('隐私政策提示');
    const paragraphs = wrapper.findAll('.consent__content p').map((p) => p.text());
    expect(paragraphs).toHaveLength(5);
    expect(paragraphs[0]).toMatch(/^尊敬的用户，欢迎使用Calverin。/);
    expect(wrapper.findAll('.consent__highlight')).toHaveLength(3);
    expect(wrapper.findAll('.consent__dialog button').map((b) => b.text())).toEqual([
      '不同意',
      '查看隐私政策',
      '同意',
    ]);
  });

  it('"不同意" puts the quit dialog above the consent dialog', async () => {
    const { wrapper, tap } = open();
    await tap('不同意');
    expect(wrapper.find('.consent__quit').text()).toContain(
      '您需要同意隐私政策才能使用本应用。如果不同意，应用将退出。',
    );
    expect(wrapper.find('.consent__dialog').classes()).toContain('consent__dialog--behind');
  });

  it('"查看隐私政策" of the quit dialog closes it and opens the privacy document', async () => {
    const { wrapper, tap } = open();
    await tap('不同意');
    // The quit dialog lies over the consent dialog and both carry this label, so the scope picks
    // the one meant.
    await tap('查看隐私政策', '.consent__quit');
    expect(wrapper.find('.consent__quit').exists()).toBe(false);
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/user-use-info/index?type=privacy' }]);
  });

  it('a privacy document that cannot be opened says so', async () => {
    const { tap } = open();
    // The rejected open is caught in `openPrivacyDocument`, which turns it into the toast expected
    // below.
    fake.navigation.failNext('open');
    await tap('查看隐私政策', '.consent__dialog');
    expect(fake.ui.toasts).toEqual([{ title: '打开隐私政策失败', icon: 'none' }]);
  });

  it('"退出应用" quits on Android', async () => {
    fake.system.platform = 'android';
    const { tap } = open();
    await tap('不同意');
    await tap('退出应用');
    expect(fake.system.quits).toBe(1);
  });

  it('where the app cannot quit, a full-screen state keeps it unusable until consent', async () => {
    // The platform is left at the fake's default here, unlike the Android test, and there quitting
    // leads to the stopped state.
    const { wrapper, tap } = open();
    await tap('不同意');
    await tap('退出应用');
    expect(wrapper.find('[data-testid="consent-stopped"]').exists()).toBe(true);
    expect(wrapper.find('.consent__dialog').exists()).toBe(false);
    await tap('重新阅读隐私政策提示');
    expect(wrapper.find('.consent__dialog').exists()).toBe(true);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('the back key without consent never leaves; it shows the quit dialog', async () => {
    const { wrapper, backPress } = open();
    expect(backPress()).toBe(true);
    await flushPromises();
    expect(wrapper.find('.consent__quit').exists()).toBe(true);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('the back key with stored consent goes back one screen', async () => {
    // `backKeyAction` answers "back" once consent reads as stored; the stored form is the string
    // "true".
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    const { backPress } = open();
    expect(backPress()).toBe(true);
    await flushPromises();
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  it('"同意" stores the consent before navigating, then switches to the home tab', async () => {
    const seen: unknown[] = [];
    const switchTab = platform.navigation.switchTab;
    // The wrapper notes what storage holds at the moment of navigation. `agree` does not await
    // `setPrivacyPolicy`, so this pins that the write has already happened by then.
    platform.navigation.switchTab = (url) => {
      seen.push(fake.storage.data.get('hasAgreedPrivacy'));
      return switchTab(url);
    };
    const { tap } = open();
    await tap('同意');
    expect(seen).toEqual(['true']);
    expect(fake.navigation.calls).toEqual([{ verb: 'switchTab', url: '/pages/home/index' }]);
  });

  it('falls back to relaunch, then open, then says it cannot go home', async () => {
    const { tap } = open();
    // One failure is queued for each attempt of `goHomeAfterConsent`. A failed call is still
    // recorded, so the list of verbs shows the order tried.
    fake.navigation.failNext('switchTab');
    fake.navigation.failNext('relaunch');
    fake.navigation.failNext('open');
    await tap('同意');
    expect(fake.navigation.calls.map((c) => c.verb)).toEqual(['switchTab', 'relaunch', 'open']);
    expect(fake.ui.modals).toEqual([
      { title: '跳转失败', content: '无法跳转到首页，请重启应用', showCancel: false },
    ]);
  });

  it('consent that cannot be stored keeps the user on the screen', async () => {
    fake.storage.failWrites();
    const { tap } = open();
    await tap('同意');
    // With the write failing, `isPrivacyAgreed` stays false and `agree` returns before it tries
    // any way home.
    expect(fake.navigation.calls).toEqual([]);
  });

  it('removing the screen without consent ends the app', async () => {
    fake.system.platform = 'android';
    const { unload } = open();
    unload();
    await flushPromises();
    expect(fake.system.quits).toBe(1);
  });

  it('removing the screen after consent does not quit', async () => {
    const { tap, unload } = open();
    await tap('同意');
    unload();
    await flushPromises();
    expect(fake.system.quits).toBe(0);
  });
});
