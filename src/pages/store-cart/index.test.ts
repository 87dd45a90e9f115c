import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged, storeCartLine } from '@/testing';
import type { StoreCartLine } from '@/types/storeOps';
import { useCartStore } from '@/store/modules/cart';
import StoreCart from './index.vue';
import { AS, mountScreenAs, useFakeClock } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

type LineOver = { number?: number; stock?: number; price?: string | number; name?: string };

const line = (id: number, over: LineOver = {}): StoreCartLine =>
  storeCartLine(id, id * 10, over.number ?? 1, {
    name: over.name ?? `酒${id}`,
    pur_price: over.price ?? '10.00',
    saleprice: '15.00',
    stock_qty: over.stock ?? 10,
  });

function start(cart: StoreCartLine[], lastPage = 1) {
  fake.http.reply('/shop.cart/store_list', paged(cart, { lastPage, total: cart.length }));
  fake.http.reply('/shop.cart/edit', ok({}));
  fake.http.reply('/shop.cart/del', ok({ deleted: 1 }));
  return mountScreenAs(fake, AS.store, StoreCart, {
    route: 'pages/store-cart/index',
    attachTo: document.body,
  });
}

type Screen = ReturnType<typeof start>;
const lineEl = (s: Screen, id: number) => s.wrapper.find(`.store-line[data-line="${id}"]`);
const tick = (s: Screen, id: number) => lineEl(s, id).find('.store-line__tick').trigger('click');
const bar = (s: Screen) => s.wrapper.find('.add-cart');
const settle = (s: Screen) => s.wrapper.find('.add-cart__settle').trigger('click');
/**
 * Setting the value alone is not enough, since a typed quantity is judged when the field loses
 * focus. The flush lets the edit and the reload that follow the blur settle before a case looks at
 * them.
 */
const typeInto = async (s: Screen, id: number, text: string) => {
  const input = lineEl(s, id).find('input');
  await input.setValue(text);
  await input.trigger('blur');
  await flushPromises();
};

beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  document.body.innerHTML = '';
});
useFakeClock(new Date(2024, 4, 20, 10, 0, 0));

describe('store cart screen', () => {
  it('shows the empty cart without a settle bar', async () => {
    const s = start([]);
    await flushPromises();
    // The whole query string is compared, so an extra parameter or another page size fails here
    // too.
    expect(fake.http.to('/shop.cart/store_list').map((r) => r.queryString)).toEqual(['page=1&limit=20']);
    expect(s.wrapper.text()).toContain('购物车空空如也');
    expect(bar(s).exists()).toBe(false);
  });

  it('shows the purchase price with two decimals and the retail price as it comes', async () => {
    const s = start([line(1, { price: 12.5 })]);
    await flushPromises();
    expect(lineEl(s, 1).find('.store-line__price').text()).toBe('￥12.50');
    expect(lineEl(s, 1).find('.store-line__sale').text()).toBe('￥15.00');
  });

  it('counts ticked lines, not units, and totals them in cents', async () => {
    const s = start([
      line(1, { number: 2, price: 12.5 }),
      line(2, { number: 1, price: '3' }),
      line(3, { number: 5 }),
    ]);
    await flushPromises();
    await tick(s, 1);
    await tick(s, 2);
    // Two lines are ticked but three units: 2 × 12.50 + 1 × 3.00 = 28.00, with the count staying
    // at 2.
    expect(bar(s).text()).toContain('已选2件,');
    expect(bar(s).text()).toContain('合计:￥28.00');
    await tick(s, 2);
    await tick(s, 3);
    expect(bar(s).text()).toContain('已选2件,');
    expect(bar(s).text()).toContain('合计:￥75.00');
  });

  it('ticks every line with 全选 and marks 全选 once every line is ticked by hand', async () => {
    const s = start([line(1), line(2)]);
    await flushPromises();
    await s.wrapper.find('.add-cart__all').trigger('click');
    expect(s.wrapper.findAll('.store-line__tick.round-tick--on')).toHaveLength(2);
    expect(s.wrapper.find('.add-cart__all-label').text()).toBe('取消');
    // Unticking one line must take the select-all state back, and ticking it again must restore it
    // without a tap on 全选. The last check reads the flag from the cart store rather than from the
    // label.
    await tick(s, 1);
    expect(s.wrapper.find('.add-cart__all-label').text()).toBe('全选');
    await tick(s, 1);
    expect(useCartStore().isCheckedAll).toBe(true);
  });

  describe('去结算', () => {
    it('says 您还没有选择商品 with nothing ticked', async () => {
      const s = start([line(1)]);
      await flushPromises();
      await settle(s);
      expect(fake.ui.lastToast()).toBe('您还没有选择商品');
      expect(fake.navigation.calls).toEqual([]);
    });

    it('names the first ticked goods without stock, also after an unticked one without stock', async () => {
      const s = start([line(1, { stock: 0, name: '甲酒' }), line(2), line(3, { stock: 0, name: '乙酒' })]);
      await flushPromises();
      await tick(s, 2);
      await tick(s, 3);
      await settle(s);
      await flushPromises();
      expect(fake.ui.modals).toEqual([
        { title: '提示', content: '乙酒库存不足，请重新选择', showCancel: false },
      ]);
      expect(fake.navigation.calls).toEqual([]);
    });

    it('opens the form with the ticked ids and the user type', async () => {
      const s = start([line(4), line(5), line(6)]);
      await flushPromises();
      await tick(s, 4);
      await tick(s, 6);
      await settle(s);
      // The type in the address is the user_type of the seeded user, and the ids keep the order of
      // the list.
      expect(fake.navigation.calls).toEqual([
        { verb: 'open', url: '/pages/commit-purchase-order/index?id=4,6&type=3' },
      ]);
    });
  });

  describe('quantities', () => {
    it.each(['0', '', '2.5', 'abc'])(
      'stores 1 for %j, says 输入数量有误 and does not reload',
      async (text) => {
        const s = start([line(1, { number: 3 })]);
        await flushPromises();
        await typeInto(s, 1, text);
        expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString, r.body])).toEqual([
          ['GET', '/shop.cart/store_list', 'page=1&limit=20', undefined],
          ['POST', '/shop.cart/edit', '', { id: 1, number: 1 }],
        ]);
        expect(fake.ui.lastToast()).toBe('输入数量有误');
        expect((lineEl(s, 1).find('input').element as HTMLInputElement).value).toBe('1');
      },
    );

    it('sends the quantity the line already has, then reloads', async () => {
      const s = start([line(1, { number: 3, stock: 10 })]);
      await flushPromises();
      await typeInto(s, 1, '3');
      expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString, r.body])).toEqual([
        ['GET', '/shop.cart/store_list', 'page=1&limit=20', undefined],
        ['POST', '/shop.cart/edit', '', { id: 1, number: 3 }],
        ['GET', '/shop.cart/store_list', 'page=1&limit=20', undefined],
      ]);
    });

    it.each([
      [10, '11', '输入数量超过库存'],
      [0, '3', '该商品库存为0，请移除该商品'],
    ])(
      'with stock %i refuses %s in a modal and restores the stored quantity',
      async (stock, text, notice) => {
        // Stock 0 gets its own wording: 3 typed against it asks for the removal of the goods,
        // while 11 against stock 10 is only too many.
        const s = start([line(1, { number: 2, stock })]);
        await flushPromises();
        await typeInto(s, 1, text);
        expect(fake.ui.modals).toEqual([{ title: '提示', content: notice, showCancel: false }]);
        expect(fake.http.to('/shop.cart/edit')).toEqual([]);
        expect(fake.http.to('/shop.cart/store_list')).toHaveLength(2);
        // No edit was sent, so the server still answers 2, and the reload has to put that back
        // over the typed text.
        expect((lineEl(s, 1).find('input').element as HTMLInputElement).value).toBe('2');
      },
    );

    it('sends a typed quantity within the stock', async () => {
      const s = start([line(1, { number: 2, stock: 10 })]);
      await flushPromises();
      await typeInto(s, 1, '7');
      expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 1, number: 7 }]);
    });

    it('refuses + at the stock and raises below it, once for a double tap', async () => {
      const s = start([line(1, { number: 10, stock: 10 }), line(2, { number: 2, stock: 10 })]);
      await flushPromises();
      await lineEl(s, 1).find('[aria-label="增加"]').trigger('click');
      expect(fake.ui.lastToast()).toBe('该商品库存不足');
      fake.http.hang('/shop.cart/edit');
      await lineEl(s, 2).find('[aria-label="增加"]').trigger('click');
      await lineEl(s, 2).find('[aria-label="增加"]').trigger('click');
      await flushPromises();
      expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 2, number: 3 }]);
    });

    it('refuses - at 1 and lowers above it', async () => {
      const s = start([line(1, { number: 1 }), line(2, { number: 4 })]);
      await flushPromises();
      await lineEl(s, 1).find('[aria-label="减少"]').trigger('click');
      await flushPromises();
      expect(fake.ui.lastToast()).toBe('再减就没有了');
      await lineEl(s, 2).find('[aria-label="减少"]').trigger('click');
      await flushPromises();
      expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 2, number: 3 }]);
      expect(fake.ui.lastToast()).toBe('操作成功');
    });
  });

  it('deletes a line after asking, with its id as the whole body, then reloads', async () => {
    const s = start([line(8)]);
    await flushPromises();
    await s.wrapper.find('.store-line__delete').trigger('click');
    await flushPromises();
    expect(fake.ui.modals[0]).toMatchObject({ title: '确定要删除？' });
    expect(fake.http.to('/shop.cart/del').map((r) => r.body)).toEqual([8]);
    expect(fake.ui.lastToast()).toBe('删除成功');
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(fake.http.to('/shop.cart/store_list')).toHaveLength(2);
  });

  it('forgets the ticks and the select-all flag when hidden, and reloads page 1 on show', async () => {
    const s = start([line(1), line(2)], 2);
    await flushPromises();
    await s.wrapper.find('.add-cart__all').trigger('click');
    await pageDown(s);
    s.hide();
    expect(useCartStore().isCheckedAll).toBe(false);
    s.show();
    await flushPromises();
    expect(fake.http.to('/shop.cart/store_list').map((r) => r.query.page)).toEqual(['1', '2', '1']);
    expect(s.wrapper.findAll('.store-line__tick.round-tick--on')).toHaveLength(0);
  });

  it('keeps ticks across a reload after a change', async () => {
    const s = start([line(1, { number: 2 }), line(2)]);
    await flushPromises();
    await tick(s, 1);
    await lineEl(s, 1).find('[aria-label="增加"]').trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.cart/store_list')).toHaveLength(2);
    // The reloaded answer carries no tick, so the one seen here must have been carried over from
    // the lines shown before.
    expect(lineEl(s, 1).find('.round-tick--on').exists()).toBe(true);
  });
});
