/*
 * Mounts the category screen on a fake platform and checks the title it sets, the requests it
 * sends and how its goods list behaves at the bottom. The fake is renewed with goods and cart
 * replies before each test, then the screen is opened with a route query. Promises are flushed
 * before the assertions, because the screen fills itself from asynchronous answers.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { cartLine, goodsRange, paged } from '@/testing';
import Classification from './index.vue';

let fake: FakePlatform;

function open(query: Record<string, string>) {
  setActivePinia(createPinia());
  return mountScreen(Classification, { route: 'pages/classification/index', query });
}

beforeEach(() => {
  fake = installFakePlatform();
  fake.http.reply('/shop.goods/promo_goods', paged(goodsRange(1, 20), { lastPage: 3 }));
  fake.http.reply('/shop.cart/lists', paged([cartLine(3, 2)]));
});

describe('category browsing', () => {
  it('opened from "更多": titled "新人购", lists kind "new", then the cart (also signed out)', async () => {
    const { wrapper } = open({ type: '新人购', name: 'new' });
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['新人购']);
    expect(fake.http.requests.map((r) => `${r.path}?${r.queryString}`)).toEqual([
      '/shop.goods/promo_goods?page=1&limit=20&type=new&promo_home=1&store_code=0100201304',
      '/shop.cart/lists?page=1&limit=100',
    ]);
    // Index 2 is goods 3 of the range 1 to 20, and the cart reply holds two units of goods 3.
    expect(wrapper.findAll('.goods-item')[2].find('.goods-grid__badge').text()).toBe('2');
  });

  it('shows the first page only: the bottom loads nothing and says nothing', async () => {
    const s = open({ type: '秒杀', name: 'spike' });
    await flushPromises();
    s.reachBottom();
    await flushPromises();
    // The reply announces three pages, so a screen that paged would have sent a second request by
    // now.
    expect(fake.http.to('/shop.goods/promo_goods')).toHaveLength(1);
    expect(fake.ui.toasts).toEqual([]);
    expect(s.wrapper.findAll('.goods-item')).toHaveLength(20);
  });

  it('without a kind the request carries an empty type and is not repeated on show', async () => {
    const s = open({});
    await flushPromises();
    s.hide();
    s.show();
    await flushPromises();
    expect(fake.http.to('/shop.goods/promo_goods').map((r) => r.query.type)).toEqual(['']);
    expect(fake.navigation.titles).toEqual([]);
  });
});
