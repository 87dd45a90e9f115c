/*
 * Checks the download choice at two levels: `downloadAction` as a plain table, then the mounted
 * screen with its QR code, tabs and button. `open` mounts the screen and returns `tab` and
 * `press`, which flush promises after the click so that the fake platform's records can be read at
 * once. Each test starts with a fresh fake and a fresh pinia.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, mountScreen, type FakeQr } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { platform } from '@/platform';
import DownloadScreen from './index.vue';
import { downloadAction } from './downloads';

let fake: FakePlatform;
let qr: FakeQr;

/**
 * Both addresses are spelled out instead of being built with `downloadAddress`, so a changed path
 * or file name makes these tests fail.
 */
const ANDROID = `${settings.imageBaseUrl}/down/lorvex.apk`;
const IOS = `${settings.imageBaseUrl}/down/calverin.ipa`;

beforeEach(() => {
  fake = installFakePlatform();
  qr = fake.qr;
  setActivePinia(createPinia());
});

async function open() {
  const screen = mountScreen(DownloadScreen);
  await flushPromises();
  const w = screen.wrapper;
  return {
    wrapper: w,
    tab: async (name: string) => {
      await w
        .findAll('[role="tab"]')
        .find((t) => t.text() === name)!
        .trigger('click');
      await flushPromises();
    },
    press: async () => {
      await w.find('.download__button').trigger('click');
      await flushPromises();
    },
  };
}

describe('download button', () => {
  // Inside WeChat the tab makes no difference; outside it, only android opens a file.
  it.each([
    ['android', true, 'wechat-notice'],
    ['ios', true, 'wechat-notice'],
    ['android', false, 'open'],
    ['ios', false, 'ios-notice'],
  ] as const)('%s, in WeChat %s → %s', (tab, inWeChat, action) => {
    expect(downloadAction(tab, inWeChat)).toBe(action);
  });
});

describe('download screen', () => {
  it('starts on android with a QR code of the android package', async () => {
    const { wrapper } = await open();
    expect(qr.texts).toEqual([ANDROID]);
    expect(wrapper.find('[data-testid="download-qr"]').attributes('src')).toBe(
      `data:qr,${encodeURIComponent(ANDROID)}`,
    );
    expect(wrapper.find('.download__hint').text()).toBe('android 扫码下载');
    expect(wrapper.find('.download__button').text()).toBe('android 下载');
  });

  it('android opens the package outside the app', async () => {
    const { press } = await open();
    await press();
    expect(fake.external.opened).toEqual([ANDROID]);
  });

  it('the iOS tab shows the iOS package QR while its button only says it is coming', async () => {
    const { wrapper, tab, press } = await open();
    await tab('ios');
    // The last text is read because the screen has already drawn the android code on opening.
    expect(qr.texts.at(-1)).toBe(IOS);
    expect(wrapper.find('.download__hint').text()).toBe('ios 扫码下载');
    await press();
    expect(fake.external.opened).toEqual([]);
    expect(fake.ui.modals).toEqual([
      {
        title: '下载提示',
        content: 'ios 版本正在开发中，敬请期待',
        showCancel: false,
        confirmText: '我知道了',
      },
    ]);
  });

  it('inside WeChat it explains how to download instead', async () => {
    // Set before the screen is mounted, so it holds from the start.
    fake.system.info = { inWeChat: true };
    const { press } = await open();
    await press();
    expect(fake.external.opened).toEqual([]);
    expect(fake.ui.modals[0].content).toBe('由于微信限制，请点击右上角菜单，选择"在浏览器打开"后下载');
  });

  it('a failed opening shows "下载出错"', async () => {
    // Makes the opening reject, as a blocked one would; the screen has to turn that into a toast
    // instead of letting the error escape.
    platform.external.open = async () => {
      throw new Error('blocked');
    };
    const { press } = await open();
    await press();
    expect(fake.ui.toasts).toEqual([{ title: '下载出错', icon: 'error' }]);
  });
});
