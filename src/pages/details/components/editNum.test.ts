import { describe, expect, it } from 'vitest';
import { checkPurchase, commitOrderUrl, decrease, increase, quantityOf } from './editNum';

const goods = (stock_qty: number, promo_qty: number | undefined) => ({ stock_qty, promo_qty });

describe('minus', () => {
  it.each([
    [1, { ok: false, message: '数量不能小于1' }],
    [0, { ok: false, message: '数量不能小于1' }],
    [2, { ok: true, quantity: 1 }],
    [9, { ok: true, quantity: 8 }],
  ])('from %i', (quantity, step) => expect(decrease(quantity)).toEqual(step));
});

describe('plus', () => {
  it.each([
    // no limit: only the stock counts
    [1, goods(10, 0), { ok: true, quantity: 2 }],
    [9, goods(10, 0), { ok: true, quantity: 10 }],
    [10, goods(10, 0), { ok: false, message: '数量不能大于库存数量' }],
    [1, goods(0, 0), { ok: false, message: '数量不能大于库存数量' }],
    // a limit below the stock stops first
    [1, goods(10, 2), { ok: true, quantity: 2 }],
    [2, goods(10, 2), { ok: false, message: '数量不能大于限购数量' }],
    // a limit above the stock: the stock stops first
    [3, goods(3, 5), { ok: false, message: '数量不能大于库存数量' }],
    // a typed value beyond the limit
    [7, goods(10, 2), { ok: false, message: '数量不能大于限购数量' }],
    // a missing limit is checked like any other and nothing is below it
    [1, goods(10, undefined), { ok: false, message: '数量不能大于限购数量' }],
  ])('from %i with %o', (quantity, limits, step) => expect(increase(quantity, limits)).toEqual(step));
});

describe('立即购买', () => {
  it.each([
    [5, goods(10, 2), { ok: false, message: '该商品限购2件' }],
    [2, goods(10, 2), { ok: true, quantity: 2 }],
    [1, goods(0, 0), { ok: false, message: '库存数量不足' }],
    [11, goods(10, 0), { ok: false, message: '库存数量不足' }],
    [10, goods(10, 0), { ok: true, quantity: 10 }],
    [12, goods(10, 20), { ok: false, message: '库存数量不足' }],
    [3, goods(10, undefined), { ok: true, quantity: 3 }],
    // an emptied or zero input never opens an order of nothing
    [0, goods(10, 0), { ok: false, message: '数量不能小于1' }],
  ])('quantity %i with %o', (quantity, limits, step) =>
    expect(checkPurchase(quantity, limits)).toEqual(step),
  );

  it('opens the order form for the goods and quantity', () => {
    expect(commitOrderUrl(7, 3)).toBe('/pages/commit-order/index?id=7&num=3');
  });
});

describe('typed quantity', () => {
  it.each([
    ['5', 5],
    ['05', 5],
    ['', 0],
    [3, 3],
    [Number.NaN, 0],
  ])('%s → %i', (typed, quantity) => expect(quantityOf(typed)).toBe(quantity));
});
