import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged, storeCartLine } from '@/testing';
import type { PurchaseProduct, StoreCartLine } from '@/types/storeOps';
import { mountScreenAs } from '@/testing/screen';
import StorePurchase from './index.vue';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

const CATEGORIES = [
  { code: '', name: '全部' },
  { code: 'C01', name: '白酒' },
];

/**
 * The default stock of 5 leaves room to add; cases override just the fields they are about.
 */
const product = (id: number, over: Partial<PurchaseProduct> = {}): PurchaseProduct => ({
  id,
  name: `酒${id}`,
  image: `/images/goods/${id}.png`,
  pur_price: '12.5',
  saleprice: '20.00',
  stock_qty: 5,
  ...over,
});

const line = (id: number, goodsId: number, number: number): StoreCartLine =>
  storeCartLine(id, goodsId, number, { stock_qty: 5 });

function start(
  userType = 3,
  options: { cart?: StoreCartLine[]; products?: PurchaseProduct[]; lastPage?: number } = {},
) {
  fake.http.reply('/shop.cart/store_list', paged(options.cart ?? [], { total: (options.cart ?? []).length }));
  fake.http.reply(
    '/shop.StoreOrder/goods_lists',
    paged(options.products ?? [product(1)], { lastPage: options.lastPage ?? 1 }),
  );
  return mountScreenAs(
    fake,
    { id: 3, user_type: userType, my_store_id: 5 },
    StorePurchase,
    { route: 'pages/store-purchase/index' },
    { storeInfo: { id: 5, code: '0100201304', name: '湖滨店' }, categoryList: CATEGORIES },
  );
}

type Screen = ReturnType<typeof start>;
const goodsQueries = () => fake.http.to('/shop.StoreOrder/goods_lists').map((r) => r.query);
const row = (s: Screen, id: number) => s.wrapper.find(`.product-row[data-goods="${id}"]`);
const add = (s: Screen, id: number) => row(s, id).find('.product-row__add').trigger('click');

beforeEach(() => {
  fake = installFakePlatform();
});

describe('purchase catalogue', () => {
  it.each([
    [3, '门店采购', { page: '1', limit: '20', filter: '{}', my_store_id: '5' }],
    [4, '总部要货', { page: '1', limit: '20', filter: '{}' }],
  ])('user type %i: title %s, the whole store cart, then the goods', async (type, title, query) => {
    // Both users have my_store_id 5 in the session, yet just type 3 sends it with the goods
    // request.
    start(type);
    await flushPromises();
    expect(fake.navigation.titles).toEqual([title]);
    // The cart is read first and in one large page, since a row can show its quantity only if its
    // line is among those loaded.
    expect(fake.http.requests.map((r) => [r.path, r.queryString])).toEqual([
      ['/shop.cart/store_list', 'page=1&limit=99999'],
      ['/shop.StoreOrder/goods_lists', expect.any(String)],
    ]);
    expect(goodsQueries()).toEqual([query]);
  });

  it('sends no categoryname for 全部 and the category’s name on every page of another tab', async () => {
    const s = start(3, { lastPage: 2 });
    await flushPromises();
    const tabs = s.wrapper.findAll('[role="tab"]');
    await tabs[1]!.trigger('click');
    await flushPromises();
    await pageDown(s);
    await tabs[0]!.trigger('click');
    await flushPromises();
    expect(goodsQueries().map((q) => [q.page, q.filter])).toEqual([
      ['1', '{}'],
      ['1', '{"categoryname":"白酒"}'],
      ['2', '{"categoryname":"白酒"}'],
      ['1', '{}'],
    ]);
  });

  it('drops an older answer that arrives after a newer one, for the goods and the cart badge alike', async () => {
    // The placeholder gives the variable a value for the type checker; the promise below replaces
    // it at once, because its callback runs synchronously.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const s = start(3);
    let reads = 0;
    // The first read through this handler waits for the release and then reports three lines;
    // later reads answer immediately with a single line of two units.
    fake.http.reply('/shop.cart/store_list', async () => {
      reads += 1;
      if (reads === 1) {
        await first;
        return paged([line(1, 1, 1), line(2, 2, 1), line(3, 3, 1)], { total: 3 });
      }
      return paged([line(4, 9, 2)], { total: 1 });
    });
    // Answers by filter, so the rows on screen tell which tab's load they came from.
    fake.http.reply('/shop.StoreOrder/goods_lists', (req) =>
      paged(req.query.filter === '{}' ? [product(1)] : [product(9, { name: '白酒9' })]),
    );
    s.show();
    await flushPromises();
    // Starts a newer load while the older one may still be waiting for its cart answer.
    await s.wrapper.findAll('[role="tab"]')[1]!.trigger('click');
    await flushPromises();
    releaseFirst();
    await flushPromises();
    expect(s.wrapper.findAll('.product-row').map((r) => r.attributes('data-goods'))).toEqual(['9']);
    expect(row(s, 9).find('.product-row__number').text()).toBe('2');
    // The late answer would have made this 3. The badge stays at 1 although the row above shows 2,
    // because it counts lines.
    expect(s.wrapper.find('[data-role="cart-total"]').text()).toBe('1');
  });

  it('shows 暂无数据 for a category without goods instead of the previous goods', async () => {
    const s = start();
    await flushPromises();
    // The answer is swapped after the first load, so goods are already on screen when the empty
    // category arrives.
    fake.http.reply('/shop.StoreOrder/goods_lists', paged([]));
    await s.wrapper.findAll('[role="tab"]')[1]!.trigger('click');
    await flushPromises();
    expect(s.wrapper.find('.product-row').exists()).toBe(false);
    expect(s.wrapper.text()).toContain('暂无数据');
  });

  it('shows pictures or 暂无图片, 售罄 without stock, the purchase price with two decimals and a non-zero retail price', async () => {
    const s = start(3, {
      products: [product(1, { stock_qty: 0, image: '' }), product(2, { saleprice: 0 })],
      cart: [line(10, 2, 3)],
    });
    await flushPromises();
    expect(row(s, 1).text()).toContain('暂无图片');
    // Reads the raw textContent because the wrapper's text() trims, and the spaces around the
    // label are part of what is checked.
    expect(row(s, 1).find('.product-row__sold-out').element.textContent).toBe(' -售罄- ');
    expect(row(s, 1).find('.product-row__price').text()).toBe('￥12.50');
    expect(row(s, 1).find('.product-row__sale').text()).toBe('￥20.00');
    expect(row(s, 2).find('.product-row__sold-out').exists()).toBe(false);
    // A retail price of 0 hides the element rather than showing ￥0.00.
    expect(row(s, 2).find('.product-row__sale').exists()).toBe(false);
    expect(row(s, 1).find('.product-row__number').exists()).toBe(false);
    expect(row(s, 2).find('.product-row__number').text()).toBe('3');
    expect(s.wrapper.find('[data-role="cart-total"]').text()).toBe('1');
  });

  // Covers both ways of having no room: 3 in the cart with stock 3, and stock 0 with no line yet.
  it.each([
    ['a line at the stock', [product(1, { stock_qty: 3 })], [line(10, 1, 3)]],
    ['goods without stock', [product(1, { stock_qty: 0 })], []],
  ])('refuses %s with 该商品库存不足 and sends nothing', async (_, products, cart) => {
    const s = start(3, { products, cart });
    await flushPromises();
    // Forgets the requests made while loading, so the empty list below speaks for the tap alone.
    fake.http.clearLog();
    await add(s, 1);
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('该商品库存不足');
    expect(fake.http.requests).toEqual([]);
  });

  it('adds one unit at the Current store, once for a double tap, then shows the new quantity and count', async () => {
    let added = false;
    fake.http.reply('/shop.cart/store_add', () => {
      added = true;
      return ok({ id: 10 });
    });
    const s = start();
    await flushPromises();
    // Replaced after the opening load, which saw an empty cart. From here on the line appears only
    // once the add request has arrived, so the quantity 1 shown later must come from a new read.
    fake.http.reply('/shop.cart/store_list', () =>
      added ? paged([line(10, 1, 1)], { total: 1 }) : paged([], { total: 0 }),
    );
    // No flush stands between the two taps, so the second follows before the first add has been
    // given time to finish.
    await add(s, 1);
    await add(s, 1);
    await flushPromises();
    expect(fake.http.to('/shop.cart/store_add').map((r) => r.body)).toEqual([
      { number: 1, goods_id: 1, store_id: 5 },
    ]);
    expect(fake.ui.lastToast()).toBe('添加成功');
    expect(row(s, 1).find('.product-row__number').text()).toBe('1');
    expect(s.wrapper.find('[data-role="cart-total"]').text()).toBe('1');
  });

  it('raises a line below the stock through the cart edit', async () => {
    // The goods already have a line, so the edit is used instead of an add. It sends the new
    // quantity, 2 + 1 = 3, and not the difference.
    fake.http.reply('/shop.cart/edit', ok({ id: 10, number: 3 }));
    const s = start(3, { cart: [line(10, 1, 2)] });
    await flushPromises();
    await add(s, 1);
    await flushPromises();
    expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 10, number: 3 }]);
  });

  it('keeps the quantity when the add fails', async () => {
    // The request itself succeeds but brings no data, and the screen has to treat that as a failed
    // add.
    fake.http.reply('/shop.cart/store_add', ok(null));
    const s = start();
    await flushPromises();
    await add(s, 1);
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('添加失败');
    expect(row(s, 1).find('.product-row__number').exists()).toBe(false);
    // Just the opening read: a failed add does not load the cart again.
    expect(fake.http.to('/shop.cart/store_list')).toHaveLength(1);
  });

  it('opens the store cart and reloads from page 1 on every show', async () => {
    const s = start();
    await flushPromises();
    await s.wrapper.find('.store-purchase__cart').trigger('click');
    s.hide();
    s.show();
    await flushPromises();
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/store-cart/index' }]);
    // One read for opening and one for the return, both for page 1; the cart is read twice as
    // well, so changes made in the store cart show up here.
    expect(goodsQueries().map((q) => q.page)).toEqual(['1', '1']);
    expect(fake.http.to('/shop.cart/store_list')).toHaveLength(2);
  });
});
