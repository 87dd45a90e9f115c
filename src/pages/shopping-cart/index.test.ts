import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { cartLine, goods, ok } from '@/testing';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import ShoppingCartList from '@/components/shopping-cart-list/index.vue';
import CartScreen from './index.vue';

/** Goods at ¥10.00, one wine bean, no picture and no list price. */
const wine = (over: Partial<Goods> & { id: number }): Goods =>
  goods({
    name: `酒${over.id}`,
    image: '',
    saleprice: '10.00',
    promo_price: '0.00',
    listingprice: null,
    wine_beans: 1,
    ...over,
  });

/**
 * The first id belongs to the cart line and the second to its goods; settlement passes on the line
 * id. Overrides apply to the goods, not to the line.
 */
const line = (id: number, goodsId: number, number: number, over: Partial<Goods> = {}): CartLine =>
  cartLine(goodsId, number, { id, store_id: 3, goods: wine({ id: goodsId, ...over }) });

let fake: FakePlatform;

function start(
  options: {
    signedIn?: boolean;
    cart?: CartLine[];
    lastPage?: number;
    storeGoods?: Goods[];
    storeCode?: string;
  } = {},
) {
  if (options.signedIn !== false) fake.storage.seed({ token: 'tok', userInfo: { id: 5, user_type: 1 } });
  if (options.storeCode !== undefined)
    fake.storage.seed({ storeInfo: { id: 3, code: options.storeCode, name: '一号店' } });
  setActivePinia(createPinia());
  fake.navigation.setStack(['pages/shopping-cart/index']);
  fake.http.reply('/shop.goods_cate/lists', ok({ data: [], last_page: 1 }));
  fake.http.reply('/shop.goods/lists', ok({ data: options.storeGoods ?? [], last_page: 1 }));
  fake.http.reply('/shop.cart/lists', ok({ data: options.cart ?? [], last_page: options.lastPage ?? 1 }));
  return mountScreen(CartScreen, { route: 'pages/shopping-cart/index' });
}

type Screen = ReturnType<typeof start>;

const bar = (s: Screen) => s.wrapper.find('.add-cart');
/**
 * The index is the line's position on the screen, counted from 0, not its id.
 */
const tick = (s: Screen, index: number) => s.wrapper.findAll('.cart-line__tick')[index]!.trigger('click');
const settle = (s: Screen) => s.wrapper.find('.add-cart__settle').trigger('click');

beforeEach(() => {
  fake = installFakePlatform();
});

describe('cart screen', () => {
  it('asks a signed-out shopper to sign in each time it is shown and loads nothing', async () => {
    const s = start({ signedIn: false });
    await flushPromises();
    // Mounting already counts as one show, so this second show brings the second, identical modal.
    s.show();
    await flushPromises();
    expect(fake.ui.modals.map((m) => [m.title, m.cancelText, m.confirmText])).toEqual([
      ['当前未登录，是否先登录？', '再看看', '去登录'],
      ['当前未登录，是否先登录？', '再看看', '去登录'],
    ]);
    expect(fake.http.to('/shop.cart/lists')).toEqual([]);
    expect(fake.http.to('/shop.goods/lists')).toEqual([]);
  });

  it('loads the store goods and the first cart page with their exact queries', async () => {
    start({ storeCode: 'S01' });
    await flushPromises();
    expect(fake.http.to('/shop.goods/lists').map((r) => [r.method, r.queryString])).toEqual([
      ['GET', 'page=1&limit=9999&store_code=S01'],
    ]);
    expect(fake.http.to('/shop.cart/lists').map((r) => [r.method, r.queryString])).toEqual([
      ['GET', 'page=1&limit=20&filter=%7B%7D'],
    ]);
    expect(fake.http.to('/shop.goods_cate/lists')).toHaveLength(1);
  });

  it('falls back to the default store code for the store goods', async () => {
    // No storeInfo is seeded, so there is no store code to take from storage.
    start();
    await flushPromises();
    expect(fake.http.to('/shop.goods/lists')[0]!.query.store_code).toBe('0100201304');
  });

  it('hides the settlement bar for an empty cart', async () => {
    const s = start();
    await flushPromises();
    expect(s.wrapper.text()).toContain('购物车空空如也');
    expect(bar(s).exists()).toBe(false);
  });

  it('counts ticked lines and totals unit price × quantity; a line without price adds nothing', async () => {
    const cart = [
      line(1, 7, 3),
      line(2, 8, 2, { promo_price: '2.5', saleprice: '4' }),
      line(3, 9, 4, { saleprice: '' }),
    ];
    const s = start({ cart });
    await flushPromises();
    expect(bar(s).text()).toContain('已选0件,');
    await tick(s, 0);
    await tick(s, 1);
    expect(bar(s).text()).toContain('已选2件,');
    expect(bar(s).text()).toContain('合计:￥35.00');
    await tick(s, 2);
    expect(bar(s).text()).toContain('已选3件,');
    expect(bar(s).text()).toContain('合计:￥35.00');
  });

  it('labels the select-all box 取消 while everything is ticked and 全选 otherwise', async () => {
    const s = start({ cart: [line(1, 7, 1), line(2, 8, 1)] });
    await flushPromises();
    expect(s.wrapper.find('.add-cart__all-label').text()).toBe('全选');
    await s.wrapper.find('.add-cart__all').trigger('click');
    expect(s.wrapper.find('.add-cart__all-label').text()).toBe('取消');
    expect(s.wrapper.findAll('.cart-line__tick.round-tick--on')).toHaveLength(2);
    // Unticking one line by hand must turn the label back, and ticking it again must restore 取消,
    // so the label follows the ticks themselves and not the last click on the box.
    await tick(s, 1);
    expect(s.wrapper.find('.add-cart__all-label').text()).toBe('全选');
    await tick(s, 1);
    expect(s.wrapper.find('.add-cart__all-label').text()).toBe('取消');
  });

  describe('settlement', () => {
    it('says 您还没有选择商品 with nothing ticked', async () => {
      const s = start({ cart: [line(1, 7, 1)], storeGoods: [wine({ id: 7 })] });
      await flushPromises();
      await settle(s);
      expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '您还没有选择商品', icon: 'error' })]);
      expect(fake.navigation.calls).toEqual([]);
    });

    it('names the first failing line in a one-button modal and stays', async () => {
      const cart = [line(1, 7, 1), line(2, 99, 1), line(3, 8, 9)];
      const s = start({ cart, storeGoods: [wine({ id: 7 }), wine({ id: 8, stock_qty: 0 })] });
      await flushPromises();
      await s.wrapper.find('.add-cart__all').trigger('click');
      await settle(s);
      await flushPromises();
      expect(fake.ui.modals).toEqual([
        { title: '提示', content: '商品酒99已下架，请移除商品', showCancel: false },
      ]);
      expect(fake.navigation.calls).toEqual([]);
    });

    it('opens the order form with the ticked line ids in list order', async () => {
      const cart = [line(12, 7, 2), line(13, 8, 1), line(15, 9, 1)];
      const s = start({ cart, storeGoods: [wine({ id: 9 }), wine({ id: 7 })] });
      await flushPromises();
      await tick(s, 2);
      await tick(s, 0);
      await settle(s);
      expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/commit-order/index?id=12,15' }]);
    });
  });

  it('keeps the ticks across a reload asked by the list; new lines come unticked', async () => {
    const s = start({ cart: [line(1, 7, 1), line(2, 8, 1)] });
    await flushPromises();
    await tick(s, 1);
    fake.http.reply(
      '/shop.cart/lists',
      ok({ data: [line(1, 7, 1), line(2, 8, 3), line(4, 9, 1)], last_page: 1 }),
    );
    s.wrapper.findComponent(ShoppingCartList).vm.$emit('reloadList');
    await flushPromises();
    expect(fake.http.to('/shop.cart/lists')).toHaveLength(2);
    expect(s.wrapper.findAll('.cart-line__tick').map((t) => t.attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(bar(s).text()).toContain('合计:￥30.00');
  });

  it('loads the next page at the bottom, then says the end was reached', async () => {
    const s = start({ cart: [line(1, 7, 1)], lastPage: 2 });
    await flushPromises();
    // Replaces the reply before the bottom is reached, so that page 2 brings a different line and
    // the two pages add up to two rows.
    fake.http.reply('/shop.cart/lists', ok({ data: [line(2, 8, 1)], last_page: 2 }));
    s.reachBottom();
    await flushPromises();
    expect(fake.http.to('/shop.cart/lists').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(s.wrapper.findAll('.cart-line')).toHaveLength(2);
    // Page 2 of 2 is loaded, so this bottom shows only the toast and the request count stays at 2.
    s.reachBottom();
    expect(fake.ui.lastToast()).toBe('已经到底啦～');
    expect(fake.http.to('/shop.cart/lists')).toHaveLength(2);
  });

  it('empties itself when hidden and starts again at page 1 with nothing ticked', async () => {
    const s = start({ cart: [line(1, 7, 1)], lastPage: 2 });
    await flushPromises();
    // Moves on to page 2 first, so that the later request for page 1 proves a restart and not a
    // repeat of the current page.
    s.reachBottom();
    await flushPromises();
    await s.wrapper.find('.add-cart__all').trigger('click');
    s.hide();
    await flushPromises();
    expect(s.wrapper.findAll('.cart-line')).toHaveLength(0);
    s.show();
    await flushPromises();
    expect(fake.http.to('/shop.cart/lists').map((r) => r.query.page)).toEqual(['1', '2', '1']);
    expect(s.wrapper.find('.add-cart__all-label').text()).toBe('全选');
    expect(s.wrapper.findAll('.cart-line__tick.round-tick--on')).toHaveLength(0);
  });
});

describe('cart screen when the server fails', () => {
  it('a failed cart load shows why and "重新加载" instead of the empty cart; the retry loads it', async () => {
    // Fails only the first cart request; the retry gets the standing reply from start.
    fake.http.replyOnce('/shop.cart/lists', { code: 0, msg: '服务繁忙', data: null });
    const s = start({ cart: [line(1, 7, 2)] });
    await flushPromises();
    expect(s.wrapper.text()).toContain('服务繁忙');
    expect(s.wrapper.text()).not.toContain('购物车空空如也');
    expect(bar(s).exists()).toBe(false);
    await s.wrapper.find('.load-state__retry').trigger('click');
    await flushPromises();
    expect(s.wrapper.findAll('.cart-line')).toHaveLength(1);
    // The line is there but not ticked, so the bar appears with a total of zero.
    expect(bar(s).text()).toContain('合计:￥0.00');
  });

  it('settles against the store goods loaded again after they failed, never calling good lines delisted', async () => {
    fake.http.replyOnce('/shop.goods/lists', { code: 0, msg: '服务繁忙', data: null });
    const s = start({ cart: [line(12, 7, 1)], storeGoods: [wine({ id: 7 })] });
    await flushPromises();
    await tick(s, 0);
    await settle(s);
    await flushPromises();
    expect(fake.ui.modals).toEqual([]);
    expect(fake.http.to('/shop.goods/lists')).toHaveLength(2);
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/commit-order/index?id=12' }]);
  });

  it('a failed next page is asked for again at the next bottom', async () => {
    const s = start({ cart: [line(1, 7, 1)], lastPage: 2 });
    await flushPromises();
    fake.http.replyOnce('/shop.cart/lists', { code: 0, msg: '服务繁忙', data: null });
    s.reachBottom();
    await flushPromises();
    expect(s.wrapper.findAll('.cart-line')).toHaveLength(1);
    fake.http.reply('/shop.cart/lists', ok({ data: [line(2, 8, 1)], last_page: 2 }));
    s.reachBottom();
    await flushPromises();
    expect(fake.http.to('/shop.cart/lists').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(s.wrapper.findAll('.cart-line')).toHaveLength(2);
  });
});
