/*
 * Mounts the activity screen on a fake platform and checks what it requests and shows. Tests set
 * replies, and seed storage where a signed-in person is needed, before calling open, then flush
 * promises so that the first load has finished. The recorded query strings show which store and
 * page were asked for, while the rendered items show how the replies were put together.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { cartLine, goodsRange, paged, replyPages, SIGNED_IN_STORAGE } from '@/testing';
import Activity from './index.vue';

let fake: FakePlatform;

/**
 * A new Pinia for each mount keeps store state from leaking between tests.
 */
function open() {
  setActivePinia(createPinia());
  return mountScreen(Activity, { route: 'pages/activity/index' });
}

const promoQueries = () => fake.http.to('/shop.goods/promo_goods').map((r) => r.queryString);

beforeEach(() => {
  fake = installFakePlatform();
  // The cart has a reply in all tests, so a count of zero cart requests means the screen did not
  // ask.
  fake.http.reply('/shop.cart/lists', paged([cartLine(2, 4)]));
});

describe('activity', () => {
  it('without a Current store lists the promotion goods of the default store, all kinds, no cart while signed out', async () => {
    fake.http.reply('/shop.goods/promo_goods', paged(goodsRange(1, 3)));
    const { wrapper } = open();
    await flushPromises();
    expect(promoQueries()).toEqual(['page=1&limit=20&type=&store_code=0100201304']);
    expect(wrapper.findAll('.goods-item')).toHaveLength(3);
    expect(wrapper.findAll('.tab-strip__tab')).toHaveLength(0);
    expect(fake.http.to('/shop.cart/lists')).toHaveLength(0);
  });

  it('shows "暂无商品" for a store without promotion goods', async () => {
    fake.http.reply('/shop.goods/promo_goods', paged([]));
    const { wrapper } = open();
    await flushPromises();
    expect(wrapper.text()).toContain('暂无商品');
  });

  it('signed in: the cart quantities are shown; paging ends with "已经到底啦～"; showing again starts at page 1', async () => {
    fake.storage.seed(SIGNED_IN_STORAGE);
    replyPages(fake, '/shop.goods/promo_goods', [goodsRange(1, 20), goodsRange(21, 2)]);
    const s = open();
    await flushPromises();
    // cartLine(2, 4) matches the second goods item, index 1, whose badge therefore reads 4.
    expect(s.wrapper.findAll('.goods-item')[1].find('.goods-grid__badge').text()).toBe('4');
    s.reachBottom();
    await flushPromises();
    expect(s.wrapper.findAll('.goods-item')).toHaveLength(22);
    s.reachBottom();
    await flushPromises();
    // Page 2 brought 2 goods, fewer than the limit of 20, so this second reach of the bottom gives
    // a toast and no page 3 request.
    expect(fake.ui.toasts).toEqual([{ title: '已经到底啦～', icon: 'error' }]);
    s.hide();
    s.show();
    await flushPromises();
    expect(promoQueries()).toEqual([
      'page=1&limit=20&type=&store_code=0100200009',
      'page=2&limit=20&type=&store_code=0100200009',
      'page=1&limit=20&type=&store_code=0100200009',
    ]);
    // Twenty distinct names prove that showing again replaced the 22 items; appending page 1 would
    // leave duplicates.
    const ids = s.wrapper.findAll('.goods-item').map((c) => c.find('.goods-grid__name').text());
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
  });
});
