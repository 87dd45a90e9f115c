import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { cartLine, goods, goodsRange, ok, SIGNED_IN_STORAGE } from '@/testing';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import GoodsGrid from './index.vue';

let fake: FakePlatform;

/**
 * The sign-in goes into storage before Pinia is created, so stores built later start from it.
 * Calling this again inside a test replaces the state made by `beforeEach`.
 */
function setup(signedIn: boolean): void {
  fake = installFakePlatform();
  if (signedIn) fake.storage.seed(SIGNED_IN_STORAGE);
  setActivePinia(createPinia());
}

function mountGrid(list: Goods[], cart: CartLine[] = []) {
  return mount(GoodsGrid, { props: { productList: list, cartList: cart } });
}

describe('goods grid', () => {
  beforeEach(() => setup(true));

  it('shows "暂无商品" for an empty list', () => {
    expect(mountGrid([]).text()).toContain('暂无商品');
  });

  it('draws each card with the price rule, the sold-out mark and the cart badge', () => {
    // The first card shows the promotion price "59.9" padded to two decimals, beside the list
    // price. The second has no stock, no picture and a list price of 0, so it gets the sold-out
    // mark, the picture placeholder, and neither list price nor badge.
    const wrapper = mountGrid([
      goods({ id: 1, promo_price: '59.9', listingprice: '128.00', number: 2 }),
      goods({ id: 2, stock_qty: 0, image: '', listingprice: 0 }),
    ]);
    const [first, second] = wrapper.findAll('.goods-item');
    expect(first.find('.goods-grid__price').text()).toBe('￥59.90');
    expect(first.find('.goods-grid__list-price').text()).toBe('￥128.00');
    expect(first.find('.goods-grid__badge').text()).toBe('2');
    // A 375-pixel screen at density 1 shows a 170.5-pixel card: asked for at the next width step.
    expect(first.find('img').attributes()).toMatchObject({ width: '180', height: '180', decoding: 'async' });
    expect(first.find('img').attributes('src')).toMatch(/\?w=180$/);
    expect(second.text()).toContain('-售罄-');
    expect(second.text()).toContain('暂无图片');
    expect(second.find('.goods-grid__list-price').exists()).toBe(false);
    expect(second.find('.goods-grid__badge').exists()).toBe(false);
  });

  it('a sized picture the host cannot give falls back to the original, once', async () => {
    const wrapper = mountGrid([goods({ id: 1, image: '/images/goods/1.jpg' })]);
    const img = wrapper.find('img.goods-grid__image');
    const sized = img.attributes('src');
    expect(sized).toMatch(/\/images\/goods\/1\.jpg\?w=180$/);
    // The first error drops `?w=180` from the address. The second must change nothing, or a
    // missing original would be requested over and over.
    await img.trigger('error');
    const original = sized?.replace(/\?w=180$/, '');
    expect(img.attributes('src')).toBe(original);
    await img.trigger('error');
    expect(img.attributes('src')).toBe(original);
  });

  it('asks for the first row of pictures at once and first; the others as they come near', () => {
    const wrapper = mountGrid(goodsRange(1, 25));
    const pictures = wrapper
      .findAll('img.goods-grid__image')
      .map((img) => [img.attributes('loading'), img.attributes('fetchpriority')]);
    expect(pictures.slice(0, 3)).toEqual([
      ['eager', 'high'],
      ['eager', 'high'],
      ['lazy', undefined],
    ]);
    expect(pictures.slice(2).every(([loading]) => loading === 'lazy')).toBe(true);
    expect(wrapper.findAll('.goods-item')).toHaveLength(25);
  });

  it('appending a page keeps the cards already drawn and adds the new ones in order', async () => {
    const wrapper = mountGrid(goodsRange(1, 20));
    const firstCard = wrapper.find('.goods-item').element;
    await wrapper.setProps({ productList: goodsRange(1, 40) });
    const cards = wrapper.findAll('.goods-item');
    expect(cards).toHaveLength(40);
    expect(cards[0].element).toBe(firstCard);
    expect(cards.map((c) => c.find('.goods-grid__name').text())).toEqual(
      goodsRange(1, 40).map((g) => g.name),
    );
  });

  it('a card tap opens the details; the add button does not', async () => {
    fake.http.reply('/shop.cart/add', ok(1));
    const wrapper = mountGrid([goods({ id: 7 })]);
    // The add button sits inside the card, so its click must not reach the card's own handler.
    // Both are tapped and just one navigation may be recorded.
    await wrapper.find('.goods-grid__add').trigger('click');
    await wrapper.find('.goods-item').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/details/index?id=7' }]);
  });

  // The second row has 2 in the cart against a limit of 2, the third 3 in the cart against a stock
  // of 3: reaching the figure already refuses, since one more would pass it.
  it.each<[string, Partial<Goods>, CartLine[], string]>([
    ['sold out, not in cart', { stock_qty: 0 }, [], '该商品库存不足'],
    ['at the purchase limit', { promo_qty: 2 }, [cartLine(7, 2)], '该商品已达到限购数量'],
    ['in cart at the stock', { stock_qty: 3 }, [cartLine(7, 3)], '该商品库存不足'],
  ])('refuses when %s, sending nothing', async (_label, over, cart, message) => {
    const wrapper = mountGrid([goods({ id: 7, ...over })], cart);
    await wrapper.find('.goods-grid__add').trigger('click');
    expect(fake.ui.toasts).toEqual([{ title: message, icon: 'error' }]);
    expect(fake.http.requests).toEqual([]);
    expect(wrapper.emitted('reload-cart-list')).toBeUndefined();
  });

  it('in the cart below limit and stock: raises the line by one, then reloads the cart and the badge follows', async () => {
    fake.http.reply('/shop.cart/edit', ok(null));
    const wrapper = mountGrid([goods({ id: 7, number: 1, promo_qty: 5 })], [cartLine(7, 1, { id: 900 })]);
    await wrapper.find('.goods-grid__add').trigger('click');
    await flushPromises();
    expect(fake.http.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/shop.cart/edit', { id: 900, number: 2 }],
    ]);
    expect(wrapper.emitted('reload-cart-list')).toHaveLength(1);
    expect(wrapper.find('.goods-grid__badge').text()).toBe('2');
  });

  it('not in the cart: adds one for the user at the Current store; a double tap sends one request', async () => {
    fake.http.reply('/shop.cart/add', ok({ id: 1 }));
    const wrapper = mountGrid([goods({ id: 7 })]);
    const add = wrapper.find('.goods-grid__add');
    await add.trigger('click');
    await add.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.cart/add').map((r) => r.body)).toEqual([
      { user_id: 42, number: 1, goods_id: 7, store_id: 9 },
    ]);
    expect(fake.ui.toasts).toEqual([{ title: '添加成功', icon: 'success' }]);
    expect(wrapper.emitted('reload-cart-list')).toHaveLength(1);
    expect(wrapper.find('.goods-grid__badge').text()).toBe('1');
  });

  it('a refused add leaves the badge and sends no reload', async () => {
    // A successful envelope with null data counts as a refused add, whereas the edit call above
    // takes the same null as success.
    fake.http.reply('/shop.cart/add', ok(null));
    const wrapper = mountGrid([goods({ id: 7 })]);
    await wrapper.find('.goods-grid__add').trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('添加失败');
    expect(wrapper.emitted('reload-cart-list')).toBeUndefined();
    expect(wrapper.find('.goods-grid__badge').exists()).toBe(false);
  });

  it('signed out: asks to sign in; "去登录" opens the sign-in screen', async () => {
    setup(false);
    fake.ui.answerModal(true);
    const wrapper = mountGrid([goods({ id: 7, stock_qty: 0 })]);
    await wrapper.find('.goods-grid__add').trigger('click');
    // The question's module arrives with the tap.
    await vi.waitFor(() =>
      expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/login/index' }]),
    );
    expect(fake.ui.modals).toEqual([
      { title: '当前未登录，是否先登录？', showCancel: true, cancelText: '再看看', confirmText: '去登录' },
    ]);
    expect(fake.http.requests).toEqual([]);
  });
});
