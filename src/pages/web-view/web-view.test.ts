import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { eachAnswers } from '@/testing/cases';
import { settings } from '@/config/settings';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import WebViewScreen from './index.vue';
import { isAllowedAddress, opensInApp, resolveWebViewUrl, webViewLook } from './webView';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  setActivePinia(createPinia());
  // The web view sits above the home page, so a step back by one has a page to land on.
  fake.navigation.setStack(['pages/home/index', 'pages/web-view/index']);
});

/** The app's own payment site (its host is one of the web-view hosts). */
const PAY = `${settings.paySiteUrl}/wechat/alipay/wappay?subject=%E8%AE%A2%E5%8D%95&outTradeNo=A1&totalAmount=9.90`;
/**
 * An address without outTradeNo on one of the app's own sites, so it gets the default look where
 * PAY gets the payment look.
 */
const OWN_PAGE = `${settings.digitalWineUrl}?invite=1`;

describe('web-view rules', () => {
  eachAnswers('%s → title %s', (url: string) => webViewLook(url).title, [
    ['https://pay.example/x?outTradeNo=1', '订单支付'],
    ['https://pay.example/x?quitUrl=https%3A%2F%2Fa%2F%3FoutTradeNo%3D1', '订单支付'],
    ['https://news.example/a', 'vuvad'],
  ]);

  it('the bar colours follow the page kind', () => {
    expect(webViewLook(PAY)).toMatchObject({ frontColor: '#333333', backgroundColor: '#ffffff' });
    expect(webViewLook('https://a.example')).toMatchObject({
      frontColor: '#ffffff',
      backgroundColor: '#141414',
    });
  });

  eachAnswers('%s allowed: %s', isAllowedAddress, [
    ['https://a.example/p', true],
    ['http://127.0.0.1:8080/wechat/alipay/wappay', true],
    ['http://localhost:5173/x', true],
    ['http://a.example/p', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['https://user:pw@a.example/', false],
    ['not a url', false],
  ]);

  eachAnswers('the address %s is shown as %s', resolveWebViewUrl, [
    [PAY, PAY],
    [encodeURIComponent(PAY), PAY],
    ['%E0%A4%A', '%E0%A4%A'],
  ]);
});

describe('web-view screen', () => {
  it('without url it goes back at once', async () => {
    mountScreen(WebViewScreen, { query: {} });
    await flushPromises();
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  it('the web build shows a payment page in a sandboxed frame under "订单支付"', async () => {
    const { wrapper } = mountScreen(WebViewScreen, { query: { url: PAY } });
    await flushPromises();
    const frame = wrapper.find('iframe');
    expect(frame.attributes('src')).toBe(PAY);
    // The sandbox list is compared in full: adding a permission such as allow-same-origin or
    // allow-top-navigation would fail here.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(fake.navigation.titles).toEqual(['订单支付']);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('an address that is not https goes back with a toast and shows nothing', async () => {
    const { wrapper } = mountScreen(WebViewScreen, { query: { url: 'javascript:alert(document.cookie)' } });
    await flushPromises();
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(fake.ui.toasts).toEqual([{ title: '无法打开该页面', icon: 'error' }]);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  it('the native build opens the page in the in-app browser and goes back', async () => {
    // Set before mounting, because the screen picks its way of showing the page without a further
    // tap.
    fake.system.platform = 'android';
    const { wrapper } = mountScreen(WebViewScreen, { query: { url: OWN_PAGE } });
    await flushPromises();
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(fake.external.openedInApp).toEqual([OWN_PAGE]);
    expect(fake.external.opened).toEqual([]);
    expect(fake.navigation.titles).toEqual(['vuvad']);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });
});

describe('a page of another host', () => {
  const STRANGER = 'https://evil.example/pay?outTradeNo=CV1';

  it("is one of the app's own hosts only when listed", () => {
    expect(opensInApp(PAY)).toBe(true);
    expect(opensInApp(STRANGER)).toBe(false);
    expect(opensInApp('https://evil.example', ['evil.example'])).toBe(true);
    expect(opensInApp(`https://${new URL(settings.paySiteUrl).host}.evil.example/`)).toBe(false);
  });

  it.each([
    ['https://mall.example/pay', true],
    ['https://MALL.example/pay', true],
    ['https://notmall.example/pay', false],
    ['https://shop.mall.example/pay', false],
    ['https://mall.example.evil.example/pay', false],
    ['https://mall.example:8443/pay', false],
  ])('against the list ["mall.example"], %s is shown in the app: %s', (url, expected) => {
    expect(opensInApp(url, ['mall.example'])).toBe(expected);
  });

  it.each(['web', 'android'] as const)(
    'on %s is never shown in the app: after a question naming its host it opens outside',
    async (name) => {
      fake.system.platform = name;
      fake.ui.answerModal(true);
      const { wrapper } = mountScreen(WebViewScreen, { query: { url: encodeURIComponent(STRANGER) } });
      await flushPromises();
      expect(wrapper.find('iframe').exists()).toBe(false);
      expect(fake.navigation.titles).toEqual([]);
      expect(fake.ui.modals).toEqual([
        {
          title: '提示',
          content: '即将离开本应用，在浏览器中打开 evil.example 的网页，是否继续？',
          showCancel: true,
          confirmText: '打开',
          cancelText: '取消',
        },
      ]);
      expect(fake.external.opened).toEqual([STRANGER]);
      expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
    },
  );

  it('declined, opens nowhere and goes back', async () => {
    fake.ui.answerModal(false);
    const { wrapper } = mountScreen(WebViewScreen, { query: { url: STRANGER } });
    await flushPromises();
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(fake.external.opened).toEqual([]);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });
});
