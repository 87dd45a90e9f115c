import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { cartLine, goods, ok } from '@/testing';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import DetailsScreen from './index.vue';

/** Goods 7 with its details filled in. */
const wine = (over: Partial<Goods> = {}): Goods =>
  goods({
    id: 7,
    name: '窖藏老酒 500ml',
    image_details: ['/images/goods/7-a.png', '/images/goods/7-b.png'],
    saleprice: '88.00',
    promo_price: '0.00',
    wine_beans: 9,
    sales: 31,
    measure: '瓶',
    spec: '500ml',
    ...over,
  });

const line = (id: number, goodsId: number, number: number): CartLine =>
  cartLine(goodsId, number, { id, store_id: 3 });

let fake: FakePlatform;

function start(options: { signedIn: boolean; goods?: Goods; cart?: unknown[]; storeCode?: string }) {
  fake = installFakePlatform();
  if (options.signedIn) fake.storage.seed({ token: 'tok-1', userInfo: { id: 5, user_type: 1 } });
  if (options.storeCode !== '')
    fake.storage.seed({ storeInfo: { id: 3, code: options.storeCode ?? '0100201304', name: '一号店' } });
  setActivePinia(createPinia());
  fake.http.reply('/shop.goods/info', ok(options.goods ?? wine()));
  fake.http.reply('/shop.cart/lists', ok({ data: options.cart ?? [], last_page: 1 }));
  fake.http.reply('/shop.cart/add', ok({ id: 99 }));
  fake.http.reply('/shop.cart/edit', ok(null));
  return mountScreen(DetailsScreen, { query: { id: '7' } });
}

/**
 * Matches the whole button text and throws when nothing fits, so a renamed button fails with its
 * name instead of an error on undefined.
 */
const button = (screen: ReturnType<typeof start>, text: string) => {
  const found = screen.wrapper.findAll('button').find((b) => b.text() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

beforeEach(() => {
  fake = installFakePlatform();
});

describe('details screen', () => {
  it('asks the server for the goods at the Current store and shows it', async () => {
    const screen = start({ signedIn: false, goods: wine({ promo_price: '66.50' }) });
    await flushPromises();
    expect(fake.http.to('/shop.goods/info').map((r) => [r.method, r.body])).toEqual([
      ['POST', { id: '7', store_code: '0100201304' }],
    ]);
    const text = screen.wrapper.text();
    expect(text).toContain('￥66.5');
    expect(text).toContain('￥128.00');
    expect(text).toContain('已售31');
    expect(text).toContain('单位：瓶');
    expect(text).toContain('规格：500ml');
    expect(text).toContain('- 详情介绍 -');
    expect(text).not.toContain('-售罄-');
    expect(text).not.toContain('前发货');
    expect(screen.wrapper.findAll('.details__picture').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/images\/goods\/7-a\.png$/),
      expect.stringMatching(/\/images\/goods\/7-b\.png$/),
    ]);
  });

  it('leaves the store code out when no store is current', async () => {
    start({ signedIn: false, storeCode: '' });
    await flushPromises();
    expect(fake.http.to('/shop.goods/info')[0]!.body).toEqual({ id: '7' });
  });

  it('shows a sold-out goods as such, with the grey buy button', async () => {
    const screen = start({ signedIn: true, goods: wine({ stock_qty: 0 }) });
    await flushPromises();
    expect(screen.wrapper.text()).toContain('-售罄-');
    expect(button(screen, '立即购买').classes()).toContain('bar__buy--sold-out');
  });

  it('shows the delivery line only for a stock of exactly 1', async () => {
    const screen = start({ signedIn: false, goods: wine({ stock_qty: 1 }) });
    await flushPromises();
    // The screen works from the current date, so only the shape of the text is checked here; exact
    // dates are covered by the tests of `shipByText`.
    expect(screen.wrapper.find('.summary__ship-by').text()).toMatch(/^预计\d{1,2}月\d{1,2}日前发货$/);
    expect(screen.wrapper.find('.summary__company').text()).not.toBe('');
  });

  describe('signed out', () => {
    it('loads no cart, and both buttons ask to sign in without sending anything', async () => {
      const screen = start({ signedIn: false });
      await flushPromises();
      // Queues one answer per modal: the first tap is declined and the second accepted. That is
      // why two modals but just one opening of the login page are expected below.
      fake.ui.answerModal(false, true);
      await button(screen, '加入购物车').trigger('click');
      await flushPromises();
      await button(screen, '立即购买').trigger('click');
      await flushPromises();
      expect(fake.ui.modals.map((m) => [m.title, m.cancelText, m.confirmText])).toEqual([
        ['当前未登录，是否先登录？', '再看看', '去登录'],
        ['当前未登录，是否先登录？', '再看看', '去登录'],
      ]);
      expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/login/index' }]);
      // The goods request stands alone, so neither the cart read on loading nor an add was sent
      // for a signed-out user.
      expect(fake.http.requests.map((r) => r.path)).toEqual(['/shop.goods/info']);
      expect(screen.wrapper.find('.edit-num__buy').exists()).toBe(false);
    });

    it('"客服" offers the sign-in instead of the chat', async () => {
      const screen = start({ signedIn: false });
      await flushPromises();
      // The sign-in is declined, so no navigation at all may follow, neither to the login page nor
      // to the chat.
      fake.ui.answerModal(false);
      await button(screen, '客服').trigger('click');
      await flushPromises();
      expect(fake.ui.modals.map((m) => m.title)).toEqual(['当前未登录，是否先登录？']);
      expect(fake.navigation.calls).toEqual([]);
    });
  });

  describe('signed in', () => {
    it('"客服" opens the customer-service chat', async () => {
      const screen = start({ signedIn: true });
      await flushPromises();
      await button(screen, '客服').trigger('click');
      await flushPromises();
      expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/customer-service/index' }]);
    });

    it('reads the whole cart once built', async () => {
      start({ signedIn: true });
      await flushPromises();
      const [cartRead] = fake.http.to('/shop.cart/lists');
      expect(cartRead!.method).toBe('GET');
      expect(cartRead!.queryString).toBe('page=1&limit=999');
    });

    it('adds a goods not yet in the cart, reads the cart again and says so', async () => {
      const screen = start({ signedIn: true, cart: [line(40, 8, 1)] });
      await flushPromises();
      await button(screen, '加入购物车').trigger('click');
      await button(screen, '加入购物车').trigger('click');
      await flushPromises();
      expect(fake.http.to('/shop.cart/add').map((r) => r.body)).toEqual([
        { user_id: 5, number: 1, goods_id: 7, store_id: 3 },
      ]);
      expect(fake.http.to('/shop.cart/lists')).toHaveLength(2);
      expect(fake.ui.toasts.slice(-2)).toEqual([
        { title: '添加成功', icon: 'success' },
        { title: '加入购物车成功', icon: 'success' },
      ]);
    });

    it('raises the quantity of a goods already in the cart', async () => {
      // Two are in the cart and the limit is 5, so one more is allowed.
      const screen = start({ signedIn: true, goods: wine({ promo_qty: 5 }), cart: [line(41, 7, 2)] });
      await flushPromises();
      await button(screen, '加入购物车').trigger('click');
      await flushPromises();
      // The edit names the cart line (41), not the goods (7), and carries the new total 2 + 1 = 3,
      // not the step.
      expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 41, number: 3 }]);
      expect(fake.http.to('/shop.cart/add')).toEqual([]);
      expect(fake.ui.toasts.at(-1)).toEqual({ title: '操作成功', icon: 'success' });
    });

    // In the first case the two in the cart already equal the limit of 2. In the second
    // `promo_qty` is 0, which counts as no limit, so the stock of 2 is what refuses. In the third
    // a stock of 0 refuses even with an empty cart.
    it.each([
      ['at its purchase limit', wine({ promo_qty: 2 }), [line(41, 7, 2)], '该商品已达到限购数量'],
      ['at its stock', wine({ promo_qty: 0, stock_qty: 2 }), [line(41, 7, 2)], '该商品库存不足'],
      ['sold out', wine({ stock_qty: 0 }), [], '该商品库存不足'],
    ])('refuses a goods %s and sends nothing', async (_case, record, cart, message) => {
      const screen = start({ signedIn: true, goods: record, cart });
      await flushPromises();
      // Drops the requests of the first load, so an empty log below means that the tap itself sent
      // nothing.
      fake.http.clearLog();
      await button(screen, '加入购物车').trigger('click');
      await flushPromises();
      expect(fake.ui.toasts.at(-1)).toEqual({ title: message, icon: 'error' });
      expect(fake.http.requests).toEqual([]);
    });

    it('leaves the cart untouched when the add is refused by the server', async () => {
      const screen = start({ signedIn: true });
      // Takes the place of the successful reply set by `start`; it is in time because the add is
      // sent only on the tap.
      fake.http.reply('/shop.cart/add', { code: 0, msg: '库存不足', data: null });
      await flushPromises();
      await button(screen, '加入购物车').trigger('click');
      await flushPromises();
      // The server's message is the only toast: the failure skips the success toast in
      // `addToCart`, whose catch block only logs.
      expect(fake.ui.toasts.map((t) => t.title)).toEqual(['库存不足']);
      // The failed add also skips the second read, leaving just the one from loading.
      expect(fake.http.to('/shop.cart/lists')).toHaveLength(1);
    });

    it('buys at once through the quantity sheet', async () => {
      const screen = start({ signedIn: true, goods: wine({ promo_qty: 2, stock_qty: 10 }) });
      await flushPromises();
      await button(screen, '立即购买').trigger('click');
      const sheet = screen.wrapper.find('.edit-num');
      expect(sheet.text()).toContain('当前剩余 10 件');
      // The sheet starts at 1, so this tap gives 2, the purchase limit. The next tap is refused
      // with a toast and the field stays at 2, although the stock of 10 would allow more.
      await sheet.find('.edit-num__plus').trigger('click');
      await sheet.find('.edit-num__plus').trigger('click');
      expect((sheet.find('.edit-num__input').element as HTMLInputElement).value).toBe('2');
      expect(fake.ui.toasts.at(-1)).toEqual({ title: '数量不能大于限购数量', icon: 'error' });
      await sheet.find('.edit-num__buy').trigger('click');
      // Buying at once passes the goods id and quantity in the route.
      expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/commit-order/index?id=7&num=2' }]);
      // Opening the sheet again starts from 1, not from the 2 chosen before.
      await button(screen, '立即购买').trigger('click');
      expect((screen.wrapper.find('.edit-num__input').element as HTMLInputElement).value).toBe('1');
    });

    it('refuses a typed quantity above the limit and keeps the sheet', async () => {
      const screen = start({ signedIn: true, goods: wine({ promo_qty: 2, stock_qty: 10 }) });
      await flushPromises();
      await button(screen, '立即购买').trigger('click');
      // Typing is not stopped at the limit; the check comes with the buy button, and its message
      // names the limit.
      await screen.wrapper.find('.edit-num__input').setValue('5');
      await screen.wrapper.find('.edit-num__buy').trigger('click');
      expect(fake.ui.toasts.at(-1)).toEqual({ title: '该商品限购2件', icon: 'error' });
      expect(fake.navigation.calls).toEqual([]);
      // Going from 5 to 4 shows that the sheet is still open and kept the typed number instead of
      // cutting it down to the limit of 2.
      await screen.wrapper.find('.edit-num__minus').trigger('click');
      expect((screen.wrapper.find('.edit-num__input').element as HTMLInputElement).value).toBe('4');
    });
  });
});
