import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { type FakePlatform } from '@/platform/testing';
import { address, ok } from '@/testing';
import type { Address } from '@/types/address';
import AddressScreen from './index.vue';
import { AS, mountScreenAs, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

function start(root: string, list: Address[] = [address({ id: 4 }), address({ id: 6, defaultaddr: 1 })]) {
  fake.navigation.setStack([root, 'pages/commit-order/index', 'pages/address/index']);
  fake.http.reply('/shop.address/lists', ok({ data: list, last_page: 1 }));
  fake.http.reply('/shop.address/set_default', ok(null));
  fake.http.reply('/shop.address/del', ok(null));
  return mountScreenAs(fake, AS.shopper, AddressScreen, { route: 'pages/address/index' });
}

type Screen = ReturnType<typeof start>;

/** The list opened from `root`, its first load answered. */
async function opened(...args: Parameters<typeof start>): Promise<Screen> {
  const s = start(...args);
  await flushPromises();
  return s;
}

async function tap(target: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await target.trigger('click');
  await flushPromises();
}

/** The toast's time passes, and what waited for it happens. */
async function toastShown(): Promise<void> {
  vi.advanceTimersByTime(1500);
  await flushPromises();
}

const item = (s: Screen, id: number) => s.wrapper.find(`[data-address="${id}"]`);
const button = (s: Screen, id: number, text: string) =>
  item(s, id)
    .findAll('button')
    .find((b) => b.text() === text)!;
const chosen = () =>
  fake.events.emitted.filter((e) => e.name === 'editAddress').map((e) => (e.value as Address).id);

useFakePlatform((installed) => (fake = installed));

describe('address list screen', () => {
  it('loads the first 20 addresses of the user once when opened', async () => {
    start('pages/my/index');
    await flushPromises();
    // Decoded, the filter is {"user_id":5}, the id seeded in `start`. Comparing the whole array
    // also fails on a second request, which loading on both mount and show would cause.
    expect(fake.http.to('/shop.address/lists').map((r) => [r.method, r.queryString])).toEqual([
      ['GET', 'page=1&limit=20&filter=%7B%22user_id%22%3A5%7D'],
    ]);
  });

  it('shows an item as region, street, consignee, and 默认 on the default one', async () => {
    const s = await opened('pages/my/index');
    expect(item(s, 6).find('.address-item__badge').text()).toBe('默认');
    expect(item(s, 4).find('.address-item__badge').exists()).toBe(false);
    expect(item(s, 4).find('.address-item__region').text()).toBe('广东省 深圳市 南山区');
    expect(item(s, 4).text()).toContain('科技园4号');
    expect(item(s, 4).text()).toContain('收货人4');
  });

  it('shows 暂无地址 for an empty book', async () => {
    const s = await opened('pages/my/index', []);
    expect(s.wrapper.text()).toContain('暂无地址');
  });

  it.each([
    ['pages/shopping-cart/index', true, true],
    ['pages/my/index', false, true],
    ['pages/home/index', false, true],
    ['pages/store/index', false, false],
  ])('with root %s: default highlighted %s, a tap hands back %s', async (root, highlighted, handsBack) => {
    const s = await opened(root);
    expect(item(s, 6).classes('address-item--chosen')).toBe(highlighted);
    await tap(item(s, 4));
    expect(chosen()).toEqual(handsBack ? [4] : []);
    expect(fake.navigation.calls).toEqual(handsBack ? [{ verb: 'back', url: '', delta: 1 }] : []);
  });

  it.each([
    ['pages/my/index', 2],
    ['pages/shopping-cart/index', 2],
    ['pages/store/index', 1],
  ])('with root %s, shown again, the list has been requested %d times', async (root, times) => {
    const s = await opened(root);
    s.show();
    await flushPromises();
    expect(fake.http.to('/shop.address/lists')).toHaveLength(times);
  });

  it('sets the default, reloads once the toast has shown, and hands it back while choosing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await opened('pages/shopping-cart/index');
    await tap(item(s, 4).find('[data-role="set-default"]'));
    expect(fake.http.to('/shop.address/set_default').map((r) => r.body)).toEqual([{ id: 4 }]);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '设置成功', icon: 'success' })]);
    expect(chosen()).toEqual([]);
    await toastShown();
    expect(fake.http.to('/shop.address/lists')).toHaveLength(2);
    expect(chosen()).toEqual([4]);
  });

  it('sets the default from the first tick box without choosing outside an order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await opened('pages/my/index');
    await tap(item(s, 4).find('[data-role="tick"]'));
    await toastShown();
    expect(fake.http.to('/shop.address/set_default').map((r) => r.body)).toEqual([{ id: 4 }]);
    expect(chosen()).toEqual([]);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('deletes after asking, with the id in the query, and reloads', async () => {
    const s = await opened('pages/my/index');
    await tap(button(s, 4, '删除'));
    expect(fake.ui.modals).toEqual([{ title: '是否删除？', showCancel: true }]);
    expect(fake.http.to('/shop.address/del').map((r) => [r.method, r.queryString])).toEqual([
      ['POST', 'id=4'],
    ]);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })]);
    expect(fake.http.to('/shop.address/lists')).toHaveLength(2);
    expect(chosen()).toEqual([]);
  });

  it('copies the address in its indented form', async () => {
    const s = await opened('pages/my/index');
    await tap(button(s, 4, '复制'));
    expect(fake.clipboard.writes).toEqual([
      '\n    收货人4\n    13912345678\n    广东省 深圳市 南山区\n    科技园4号\n    ',
    ]);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '已复制到剪切板', icon: 'success' })]);
    expect(chosen()).toEqual([]);
  });

  it('opens the form to edit an address, and for a new one', async () => {
    const s = await opened('pages/my/index');
    await button(s, 4, '修改').trigger('click');
    await s.wrapper.find('.address-page__add').trigger('click');
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/add-address/index?aid=4' },
      { verb: 'open', url: '/pages/add-address/index' },
    ]);
  });
});
