import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { FakePlatform } from '@/platform/testing';
import { ok, refused } from '@/testing';
import { useCartStore } from './cart';
import { freshPlatformAndStore } from '@/testing/screen';

let fake: FakePlatform;

beforeEach(() => {
  fake = freshPlatformAndStore();
});

describe('quantity steps', () => {
  it('incrementCount sends number + 1 without a message', async () => {
    fake.http.reply('/shop.cart/edit', ok(null));
    await useCartStore().incrementCount({ id: 4, number: 2 });
    // The body carries the resulting quantity, 2 + 1 = 3, not the size of the step.
    expect(fake.http.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/shop.cart/edit', { id: 4, number: 3 }],
    ]);
    expect(fake.ui.toasts).toEqual([]);
  });

  // Zero is tried as well as 1 because the guard is "1 or less"; it throws before the edit request
  // is made.
  it.each([1, 0])('decrementCount at %i sends nothing and refuses', async (number) => {
    await expect(useCartStore().decrementCount({ id: 4, number })).rejects.toThrow('再减就没有了');
    expect(fake.http.requests).toEqual([]);
    expect(fake.ui.toasts).toEqual([{ title: '再减就没有了', icon: 'error' }]);
  });

  it('decrementCount above 1 sends number - 1 and says so', async () => {
    fake.http.reply('/shop.cart/edit', ok(null));
    await expect(useCartStore().decrementCount({ id: 4, number: 3 })).resolves.toBe('操作成功');
    expect(fake.http.requests[0].body).toEqual({ id: 4, number: 2 });
    expect(fake.ui.toasts).toEqual([{ title: '操作成功', icon: 'success' }]);
  });

  it('a refused edit fails after the client message, without "操作成功"', async () => {
    fake.http.reply('/shop.cart/edit', refused('库存不足'));
    await expect(useCartStore().decrementCount({ id: 4, number: 3 })).rejects.toMatchObject({
      msg: '库存不足',
    });
    // The 'none' icon marks the client's own message, as the store's messages here use 'success'
    // or 'error'. The rejected edit leaves decrementCount before its success message.
    expect(fake.ui.toasts).toEqual([{ title: '库存不足', icon: 'none' }]);
  });
});

describe('adding', () => {
  const shopper = { user_id: 1, number: 1, goods_id: 9, store_id: 5 };
  const purchase = { number: 1, goods_id: 9, store_id: 5 };

  // Each answer here is a successful reply, so only its data decides. isAddedAnswer refuses null,
  // false, 0 and the empty string and accepts the rest, such as a bare 1.
  it.each([
    { data: { id: 3 }, added: true },
    { data: 1, added: true },
    { data: 'ok', added: true },
    { data: null, added: false },
    { data: false, added: false },
    { data: 0, added: false },
    { data: '', added: false },
  ])('answer data $data → added $added', async ({ data, added }) => {
    fake.http.reply('/shop.cart/add', ok(data));
    fake.http.reply('/shop.cart/store_add', ok(data));
    const cart = useCartStore();
    // allSettled waits for both adds even when they reject, so one case can check both against the
    // same answer.
    const results = await Promise.allSettled([cart.addCart(shopper), cart.addStoreCart(purchase)]);
    expect(results.map((r) => r.status)).toEqual(
      added ? ['fulfilled', 'fulfilled'] : ['rejected', 'rejected'],
    );
    const toast = added ? { title: '添加成功', icon: 'success' } : { title: '添加失败', icon: 'error' };
    expect(fake.ui.toasts).toEqual([toast, toast]);
    expect(fake.http.requests.map((r) => [r.path, r.body])).toEqual([
      ['/shop.cart/add', shopper],
      ['/shop.cart/store_add', purchase],
    ]);
  });

  // Only addStoreCart passes the text on; addCart awaits the same report but resolves with
  // nothing.
  it('addStoreCart resolves with "添加成功"', async () => {
    fake.http.reply('/shop.cart/store_add', ok({ id: 1 }));
    await expect(useCartStore().addStoreCart(purchase)).resolves.toBe('添加成功');
  });

  // The request rejects before the answer is examined, so "添加失败" must not appear as a second
  // message.
  it('a failed add request fails after the client message only', async () => {
    fake.http.reply('/shop.cart/add', refused('商品已下架'));
    await expect(useCartStore().addCart(shopper)).rejects.toMatchObject({ code: 0 });
    expect(fake.ui.toasts).toEqual([{ title: '商品已下架', icon: 'none' }]);
  });
});

describe('stored list and totals', () => {
  it('counts and sums only entries whose selected is exactly true', () => {
    // Seeded before useCartStore is called, because the list is read when the store is created.
    fake.storage.seed({
      cartList: [
        { selected: true, new_price: 10.5, count: 2 },
        { selected: false, new_price: 100, count: 1 },
        { selected: 'true', new_price: 100, count: 1 },
        { selected: true, new_price: 1, count: 3 },
      ],
    });
    const cart = useCartStore();
    // Counts selected entries, not units: two lines, although their counts add up to 5.
    expect(cart.totalCount).toBe(2);
    // 10.5 × 2 + 1 × 3 = 24; the entry with the text 'true' is left out.
    expect(cart.totalPrice).toBe(24);
    cart.setCartList([]);
    expect(cart.totalCount).toBe(0);
    expect(fake.storage.data.get('cartList')).toEqual([]);
  });
});

describe('one more of a goods', () => {
  it.each([
    { line: { id: 4, number: 2 }, sent: ['/shop.cart/edit', { id: 4, number: 3 }] },
    { line: undefined, sent: ['/shop.cart/add', { user_id: 7, number: 1, goods_id: 9, store_id: 5 }] },
  ])('with line $line it sends $sent', async ({ line, sent }) => {
    fake.storage.seed({ userInfo: { id: 7 }, storeInfo: { id: 5 } });
    setActivePinia(createPinia());
    fake.http.reply('/shop.cart/edit', ok(null));
    fake.http.reply('/shop.cart/add', ok({ id: 3 }));
    await useCartStore().addOne(9, line);
    expect(fake.http.requests.map((r) => [r.path, r.body])).toEqual([sent]);
  });
});
