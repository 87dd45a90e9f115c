// @vitest-environment jsdom
// DOMPurify is only trustworthy under jsdom or a browser (not happy-dom).
import { flushPromises } from '@vue/test-utils';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { mountScreenAs } from '@/testing/screen';
import { ok } from '@/testing';
import MyPage from './index.vue';

let fake: FakePlatform;
const STORE_OWNER = { id: 7, user_type: 3, phone: '13800000003' };

beforeEach(() => {
  fake = installFakePlatform();
  for (const path of ['/shop.order/count_order_state', '/shop.user/goodsStatistics'])
    fake.http.reply(path, ok([]));
  for (const path of ['/shop.user/user_pay', '/shop.user/getUserWineBeans', '/shop.user/getTicketNumber']) {
    fake.http.reply(path, ok({}));
  }
  fake.http.reply('/shop.user/userinfo', ok(STORE_OWNER));
});

it('shows the agreement without scripts or event handlers, keeping its formatting', async () => {
  fake.http.reply(
    '/Common/agreement',
    ok(
      '<h3>第一条</h3><p onclick="steal()">正文<strong>加粗</strong></p><script>window.__x = 1</script><img src="x" onerror="steal()"><iframe src="https://evil.example"></iframe>',
    ),
  );
  const screen = mountScreenAs(
    fake,
    STORE_OWNER,
    MyPage,
    { route: 'pages/my/index' },
    { hasAgreedPrivacy: 'true' },
  );
  await flushPromises();
  await screen.wrapper
    .findAll('.menu-list__row')
    .find((r) => r.text() === '商户管理')!
    .trigger('click');
  // The sanitiser is loaded on first use.
  await vi.waitFor(() => expect(screen.wrapper.find('.agreement-dialog__text').exists()).toBe(true));
  const html = screen.wrapper.find('.agreement-dialog__text').html();
  expect(html).toContain('<h3>第一条</h3>');
  expect(html).toContain('<strong>加粗</strong>');
  expect(html).not.toMatch(/<script|onclick|onerror|<iframe/);
});
