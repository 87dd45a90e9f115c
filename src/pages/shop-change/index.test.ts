import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform, type FakeLocation } from '@/platform/testing';
import { useStoreStore } from '@/store/modules/store';
import { ok } from '@/testing';
import type { StoreInfo } from '@/types/store';
import ShopChange from './index.vue';

/**
 * Position and distance both follow from the id, so expected values can be worked out: shop(3)
 * lies at "112.930000", "29.830000" and is 1.5 km away. The coordinates are strings here, which
 * makes the screen convert them before it sends numbers.
 */
const shop = (id: number, over: Partial<StoreInfo> = {}): StoreInfo => ({
  id,
  code: `01002013${String(id).padStart(2, '0')}`,
  name: `第${id}店`,
  address: `长江路${id}号`,
  mobile: '13800000000',
  businesshours: '09:00-22:00',
  xpoint: (112.9 + id / 100).toFixed(6),
  ypoint: (29.8 + id / 100).toFixed(6),
  distance: id / 2,
  ...over,
});

let fake: FakePlatform;
let device: FakeLocation;

function start(options: { current?: Partial<StoreInfo>; signedIn?: boolean; nearby?: StoreInfo[] } = {}) {
  if (options.current)
    fake.storage.seed({ storeInfo: options.current, storeName: options.current.name ?? '' });
  if (options.signedIn !== false) fake.storage.seed({ token: 'tok', userInfo: { id: 5, user_type: 1 } });
  setActivePinia(createPinia());
  fake.http.reply('/shop.store/select_list', ok(options.nearby ?? [shop(1), shop(2), shop(3)]));
  return mountScreen(ShopChange);
}

const cardNames = (screen: ReturnType<typeof start>) =>
  screen.wrapper.findAll('.store-card__name').map((n) => n.text());
const nearbyBodies = () => fake.http.to('/shop.store/select_list').map((r) => [r.method, r.body]);

// The defaults let the device position be read: the privacy policy is accepted and a position
// exists. Cases about refusal undo one of the two.
beforeEach(() => {
  fake = installFakePlatform();
  fake.storage.seed({ hasAgreedPrivacy: 'true' });
  device = fake.location;
  device.position = { longitude: 114.3, latitude: 30.6 };
});

describe('store switching', () => {
  it('opens on the Current store: centred on it, listed first and marked, without asking for location', async () => {
    const screen = start({ current: shop(3) });
    await flushPromises();
    // Built and first shown: the locate step runs twice.
    expect(nearbyBodies()).toEqual([
      ['POST', { lng: 112.93, lat: 29.83, level: '4' }],
      ['POST', { lng: 112.93, lat: 29.83, level: '4' }],
    ]);
    expect(cardNames(screen)).toEqual(['第3店当前选择', '第1店', '第2店']);
    expect(screen.wrapper.findAll('.store-card--selected')).toHaveLength(1);
    expect(device.calls).toEqual([]);
    const labels = screen.wrapper.findAll('.plain-map__label').map((l) => l.text());
    expect(labels).toHaveLength(3);
    expect(labels).toEqual(
      expect.arrayContaining(['第3店\n距离：1.50km', '第1店\n距离：0.50km', '第2店\n距离：1.00km']),
    );
    expect(screen.wrapper.findAll('.plain-map__marker')).toHaveLength(4);
  });

  it('without a store position centres on the device position', async () => {
    // With no xpoint or ypoint, storePoint gives undefined both before and after the permission
    // request, so the device is read. The selected id is not set on that path, which is why no
    // card below carries the mark.
    const screen = start({ current: { id: 9, code: 'x', name: '无坐标店' } });
    await flushPromises();
    expect(nearbyBodies()[0]).toEqual(['POST', { lng: 114.3, lat: 30.6, level: '4' }]);
    expect(device.calls).toContain('currentPosition');
    expect(cardNames(screen)).toEqual(['第1店', '第2店', '第3店']);
  });

  it('says so when no position can be read, and asks for no stores', async () => {
    // An Error as the position makes the read fail; locate then shows the toast and returns before
    // any nearby request.
    device.position = new Error('denied');
    start();
    await flushPromises();
    expect(fake.ui.toasts.map((t) => t.title)).toContain('无法获取位置信息，请在设置中打开定位');
    expect(nearbyBodies()).toEqual([]);
  });

  it('reads no position before the privacy policy is accepted', async () => {
    // The device still has a valid position, so the missing currentPosition call shows that
    // consent is checked before the read, not that the read failed.
    fake.storage.data.delete('hasAgreedPrivacy');
    start();
    await flushPromises();
    expect(device.calls).not.toContain('currentPosition');
    expect(fake.ui.toasts.map((t) => t.title)).toContain('无法获取位置信息，请在设置中打开定位');
  });

  it('shows "暂无" for a telephone that is not a number and for empty hours', async () => {
    // "0731-888" is text but not a number, so it is replaced. The card prints the distance as it
    // comes, 0.5, unlike the two-decimal map label.
    const screen = start({ current: shop(1), nearby: [shop(1, { mobile: '0731-888', businesshours: '' })] });
    await flushPromises();
    expect(screen.wrapper.find('.store-card__mobile').text()).toBe('暂无');
    expect(screen.wrapper.find('.store-card__hours').text()).toBe('暂无');
    expect(screen.wrapper.find('.store-card__away').text()).toBe('距您0.5km');
  });

  it('keeps the list when the nearby request fails', async () => {
    const screen = start({ current: shop(1) });
    await flushPromises();
    // Only the nearby request fails; the store record still loads. choose sets the selected id
    // before it lists again, so the mark moves to store 2 while the old array, and with it the
    // order, stays.
    fake.http.reply('/shop.store/select_list', { code: 0, msg: '服务繁忙', data: null });
    fake.http.reply('/shop.store/info', ok(shop(2)));
    await screen.wrapper.findAll('.store-card')[1]!.trigger('click');
    await flushPromises();
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '加载失败', icon: 'none' });
    // The previous stores stay, the mark on the chosen one.
    expect(cardNames(screen)).toEqual(['第1店', '第2店当前选择', '第3店']);
  });

  it('choosing a nearby store makes it current, stores it, and lists it first', async () => {
    const screen = start({ current: shop(1) });
    await flushPromises();
    // Drops the start-up requests so that the exact list below holds only what the click caused.
    fake.http.clearLog();
    // The name differs from the one in the nearby list, which proves that the full server record
    // is stored and not the clicked row.
    fake.http.reply('/shop.store/info', ok(shop(2, { name: '第2店(全)' })));
    await screen.wrapper.findAll('.store-card')[1]!.trigger('click');
    await flushPromises();
    expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString || r.body])).toEqual([
      ['GET', '/shop.store/info', 'id=2&code='],
      ['POST', '/shop.store/select_list', { lng: 112.92, lat: 29.82, level: '4' }],
    ]);
    const current = useStoreStore();
    expect(current.info).toMatchObject({ id: 2, name: '第2店(全)' });
    expect(current.storeName).toBe('第2店(全)');
    expect(fake.storage.data.get('storeInfo')).toMatchObject({ id: 2 });
    expect(fake.storage.data.get('storeName')).toBe('第2店(全)');
    // The person chose it: it holds against the nearest-store binding.
    expect(current.chosen).toBe(true);
    expect(fake.storage.data.get('storeChosen')).toBe('true');
    // The server's answer for the new centre, the chosen store moved to the front.
    expect(cardNames(screen)).toEqual(['第2店当前选择', '第1店', '第3店']);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('leaves the Current store alone when the chosen store cannot be read', async () => {
    const screen = start({ current: shop(1) });
    await flushPromises();
    // choose returns as soon as the record fails to load, before it touches the store, so store 1
    // remains current.
    fake.http.reply('/shop.store/info', { code: 0, msg: '门店不存在', data: null });
    await screen.wrapper.findAll('.store-card')[1]!.trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('门店不存在');
    expect(useStoreStore().info).toMatchObject({ id: 1 });
  });

  it('searches by name in a drop-down that hides the map; choosing a result clears the search', async () => {
    const screen = start({ current: shop(1) });
    await flushPromises();
    const map = screen.wrapper.find('.shop-change__map');
    fake.http.reply('/shop.store/lists', ok({ data: [shop(5, { name: '江南店' })], last_page: 1 }));
    fake.http.reply('/shop.store/info', ok(shop(5, { name: '江南店' })));
    await screen.wrapper.find('.store-search__input').setValue('江南 店');
    await screen.wrapper.find('.store-search__go').trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.store/lists').map((r) => r.queryString)).toEqual([
      'page=1&limit=20&search=%E6%B1%9F%E5%8D%97%20%E5%BA%97',
    ]);
    expect(screen.wrapper.findAll('.store-search__name').map((n) => n.text())).toEqual(['江南店']);
    expect((map.element as HTMLElement).style.display).toBe('none');
    await screen.wrapper.find('.store-search__result').trigger('click');
    await flushPromises();
    expect(useStoreStore().storeName).toBe('江南店');
    expect(screen.wrapper.find('.store-search__results').exists()).toBe(false);
    expect((screen.wrapper.find('.store-search__input').element as HTMLInputElement).value).toBe('');
    expect((map.element as HTMLElement).style.display).toBe('');
  });

  it('the clear icon empties the search and shows the map again', async () => {
    const screen = start({ current: shop(1) });
    await flushPromises();
    // An empty result still opens the drop-down, where "暂无数据" is shown in place of rows.
    fake.http.reply('/shop.store/lists', ok({ data: [], last_page: 1 }));
    await screen.wrapper.find('.store-search__input').setValue('无此店');
    await screen.wrapper.find('.store-search__go').trigger('click');
    await flushPromises();
    expect(screen.wrapper.find('.store-search__results').text()).toContain('暂无数据');
    await screen.wrapper.find('.store-search__clear').trigger('click');
    expect(screen.wrapper.find('.store-search__results').exists()).toBe(false);
    expect(screen.wrapper.find('.store-search__clear').exists()).toBe(false);
    expect((screen.wrapper.find('.shop-change__map').element as HTMLElement).style.display).toBe('');
  });

  it('signed out, showing the screen again clears the list and the mark and loads nothing', async () => {
    const screen = start({ current: shop(1), signedIn: false });
    await flushPromises();
    // Locating does not depend on being signed in, so the first show fills the list even without a
    // token.
    expect(cardNames(screen)).toHaveLength(3);
    fake.http.clearLog();
    // The second show empties the list because the token is empty, and the first show has already
    // used up the one automatic locate, so nothing refills it.
    screen.show();
    await flushPromises();
    expect(cardNames(screen)).toEqual([]);
    expect(fake.http.requests).toEqual([]);
  });

  it('signed in, showing the screen again keeps the list and locates no more', async () => {
    const screen = start({ current: shop(1) });
    await flushPromises();
    fake.http.clearLog();
    screen.show();
    await flushPromises();
    expect(cardNames(screen)).toHaveLength(3);
    expect(fake.http.requests).toEqual([]);
  });
});
