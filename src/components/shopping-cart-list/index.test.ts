import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { cartLine, goods, ok, refused } from '@/testing';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import ShoppingCartList from './index.vue';

/** Goods 7 as this list's lines carry it. */
const cask = (over: Partial<Goods> = {}): Goods =>
  goods({ id: 7, name: '窖藏老酒', saleprice: '99.00', promo_price: '0.00', wine_beans: 9, ...over });

const line = (number: number, over: Partial<Goods> = {}): CartLine =>
  cartLine(7, number, { id: 12, store_id: 3, isChecked: false, goods: cask(over) });

let fake: FakePlatform;

/**
 * `lines` is what the list displays, while `info` changes only the server's goods answer. Limits
 * and stock for a test therefore belong in `info`.
 */
function mountList(lines: CartLine[], info: Partial<Goods> = {}) {
  fake.http.reply('/shop.goods/info', ok(cask(info)));
  fake.http.reply('/shop.cart/edit', ok(null));
  fake.http.reply('/shop.cart/del', ok(1));
  return mount(ShoppingCartList, { props: { cartList: lines }, global: { plugins: [createPinia()] } });
}

type Wrapper = ReturnType<typeof mountList>;

const field = (w: Wrapper) => w.find<HTMLInputElement>('.cart-line__number');
const edits = () => fake.http.to('/shop.cart/edit').map((r) => r.body);

/**
 * Setting the value only changes the draft; the check and the request start on blur, and
 * flushPromises lets them finish before the assertions.
 */
async function type(w: Wrapper, value: string) {
  await field(w).setValue(value);
  await field(w).trigger('blur');
  await flushPromises();
}

beforeEach(() => {
  fake = installFakePlatform();
  // The stored shop supplies the code S01 that the goods request is expected to carry.
  fake.storage.seed({ token: 'tok', storeInfo: { id: 3, code: 'S01', name: '一号店' } });
  setActivePinia(createPinia());
});

afterEach(() => {
  // Runs after each test, so real timers return even when the delete test fails halfway.
  vi.useRealTimers();
});

describe('shopping-cart-list', () => {
  it('draws a line: name, wine beans, price with two decimals and the plain struck list price', () => {
    // The promotion price wins over the sale price of 99.00, and missing wine beans are drawn as
    // 0.
    const w = mountList([line(2, { promo_price: '88', wine_beans: undefined as unknown as number })]);
    expect(w.find('.goods-line__name').text()).toBe('窖藏老酒');
    expect(w.find('.goods-line__beans').text()).toBe('0');
    expect(w.find('.goods-line__price').text()).toBe('￥88.00');
    expect(w.find('.goods-line__list-price').text()).toBe('￥128');
    expect(field(w).element.value).toBe('2');
  });

  it('shows the empty cart picture and text without lines', () => {
    const w = mountList([]);
    expect(w.text()).toContain('购物车空空如也');
    expect(w.find('.shopping-cart-list__empty-picture').attributes('src')).toMatch(
      /\/images\/none-cart\.png$/,
    );
  });

  it('raises shopChecked with the line id when the tick box is tapped', async () => {
    const w = mountList([line(1)]);
    await w.find('.cart-line__tick').trigger('click');
    expect(w.emitted('shopChecked')).toEqual([[12]]);
  });

  describe('"+"', () => {
    it('asks the goods at the Current store, then sends number + 1 and shows it at once', async () => {
      const w = mountList([line(3)]);
      await w.find('[aria-label="增加"]').trigger('click');
      await flushPromises();
      expect(fake.http.to('/shop.goods/info').map((r) => [r.method, r.queryString])).toEqual([
        ['GET', 'id=7&store_code=S01'],
      ]);
      expect(edits()).toEqual([{ id: 12, number: 4 }]);
      expect(w.emitted('reloadList')).toHaveLength(1);
      expect(field(w).element.value).toBe('4');
    });

    // At 5 with a limit of 5 the line is already full, since raising is refused from the limit on.
    // In the second row a limit of 0 means none, so the check falls through to the stock, where 1
    // >= 0 refuses.
    it.each([
      [5, { promo_qty: 5, stock_qty: 10 }, '该商品已达到限购数量'],
      [1, { promo_qty: 0, stock_qty: 0 }, '该商品库存不足'],
    ])('at %d with %o refuses with %s', async (number, info, message) => {
      const w = mountList([line(number)], info);
      await w.find('[aria-label="增加"]').trigger('click');
      await flushPromises();
      expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: message, icon: 'error' })]);
      expect(edits()).toEqual([]);
      expect(w.emitted('reloadList')).toBeUndefined();
    });
  });

  describe('"-"', () => {
    it('sends number - 1, says 操作成功 and asks for a reload', async () => {
      const w = mountList([line(3)]);
      await w.find('[aria-label="减少"]').trigger('click');
      await flushPromises();
      expect(edits()).toEqual([{ id: 12, number: 2 }]);
      expect(fake.ui.lastToast()).toBe('操作成功');
      expect(w.emitted('reloadList')).toHaveLength(1);
    });

    it('sends nothing at a quantity of 1', async () => {
      const w = mountList([line(1)]);
      await w.find('[aria-label="减少"]').trigger('click');
      await flushPromises();
      expect(edits()).toEqual([]);
      expect(fake.ui.lastToast()).toBe('再减就没有了');
      // lower() reloads once cart.decrementCount resolves, so a step that sends nothing must also
      // end before that point.
      expect(w.emitted('reloadList')).toBeUndefined();
    });
  });

  describe('typed quantity, on blur', () => {
    it.each(['', '0'])(
      'sets %o back to 1 on the server, says 输入数量有误 and stops there',
      async (typed) => {
        const lines = [line(3)];
        const w = mountList(lines);
        await type(w, typed);
        expect(fake.http.to('/shop.goods/info')).toEqual([]);
        expect(edits()).toEqual([{ id: 12, number: 1 }]);
        expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '输入数量有误', icon: 'error' })]);
        expect(field(w).element.value).toBe('1');
        // The line itself is 1 now (the totals follow it); no reload is asked for.
        expect(lines[0]!.number).toBe(1);
        expect(w.emitted('reloadList')).toBeUndefined();
      },
    );

    // 6 exceeds the limit of 5; 11 exceeds the stock of 10 with no limit set. Stock 0 has its own
    // message, because typedRefusal compares against the stock only when that is above 0.
    it.each([
      ['6', { promo_qty: 5, stock_qty: 10 }, '输入数量超过限购'],
      ['11', { promo_qty: 0, stock_qty: 10 }, '输入数量超过库存'],
      ['2', { promo_qty: 0, stock_qty: 0 }, '该商品库存为0，请移除该商品'],
    ])('refuses %s with %o in a modal, then asks for a reload', async (typed, info, message) => {
      const w = mountList([line(3)], info);
      await type(w, typed);
      expect(fake.ui.modals).toEqual([{ title: '提示', content: message, showCancel: false }]);
      expect(edits()).toEqual([]);
      // The reload follows the closed modal; the refused number was never sent.
      expect(w.emitted('reloadList')).toHaveLength(1);
    });

    it('sends an accepted quantity as a number and asks for a reload', async () => {
      const w = mountList([line(3)], { promo_qty: 5, stock_qty: 10 });
      // Exactly the limit is still accepted, since a typed quantity is refused only above it. The
      // field holds the text "5", but the request must carry the number 5.
      await type(w, '5');
      expect(edits()).toEqual([{ id: 12, number: 5 }]);
      expect(w.emitted('reloadList')).toHaveLength(1);
    });

    it('puts the server quantity back when the goods cannot be read', async () => {
      const w = mountList([line(3)]);
      // Set after mounting so that it takes the place of the good answer from mountList. The
      // failure drops the draft, and the field falls back to the line's own 3.
      fake.http.reply('/shop.goods/info', refused('商品不存在'));
      await type(w, '4');
      expect(edits()).toEqual([]);
      expect(field(w).element.value).toBe('3');
    });
  });

  describe('delete', () => {
    it('asks, sends the bare line id, and reloads once the toast has shown', async () => {
      // Only the timeout functions are faked: the wait after the toast is moved by hand, while
      // flushPromises still works.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const w = mountList([line(3)]);
      await w.find('.cart-line__delete').trigger('click');
      await flushPromises();
      expect(fake.ui.modals).toEqual([{ title: '确定要删除？', showCancel: true }]);
      // The body is the id itself, not an object with an id field.
      expect(fake.http.to('/shop.cart/del').map((r) => r.body)).toEqual([12]);
      expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })]);
      // Reloading is put off until the toast has had its time; 1500 ms later it has happened.
      expect(w.emitted('reloadList')).toBeUndefined();
      vi.advanceTimersByTime(1500);
      await flushPromises();
      expect(w.emitted('reloadList')).toHaveLength(1);
    });

    it('sends nothing when the question is cancelled', async () => {
      const w = mountList([line(3)]);
      // Must be set before the tap, as the answer decides whether remove() goes on to the request.
      fake.ui.answerModal(false);
      await w.find('.cart-line__delete').trigger('click');
      await flushPromises();
      expect(fake.http.to('/shop.cart/del')).toEqual([]);
    });
  });
});
