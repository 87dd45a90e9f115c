import { describe, expect, it } from 'vitest';
import { isBelowOne, raiseRefusal, typedRefusal } from './quantityRules';

describe('raiseRefusal', () => {
  it.each([
    [5, { promo_qty: 5, stock_qty: 10 }, '该商品已达到限购数量'],
    [4, { promo_qty: 5, stock_qty: 4 }, '该商品库存不足'],
    [0, { promo_qty: 0, stock_qty: 0 }, '该商品库存不足'],
    [4, { promo_qty: 5, stock_qty: 10 }, null],
    [9, { promo_qty: 0, stock_qty: 10 }, null],
  ])('at %d with %o: %s', (number, goods, expected) => {
    expect(raiseRefusal(number, goods)).toBe(expected);
  });
});

describe('typed quantity', () => {
  it.each([
    ['', true],
    ['0', true],
    [0, true],
    ['2.5', true],
    ['abc', true],
    ['-3', true],
    [' 3 ', false],
    ['1', false],
    ['12', false],
  ])('%o is below 1: %s', (value, expected) => {
    expect(isBelowOne(value)).toBe(expected);
  });

  it.each([
    [6, { promo_qty: 5, stock_qty: 10 }, '输入数量超过限购'],
    [11, { promo_qty: 0, stock_qty: 10 }, '输入数量超过库存'],
    [4, { promo_qty: 5, stock_qty: 3 }, '输入数量超过库存'],
    [2, { promo_qty: 0, stock_qty: 0 }, '该商品库存为0，请移除该商品'],
    [2, { promo_qty: 5, stock_qty: 0 }, '该商品库存为0，请移除该商品'],
    [5, { promo_qty: 5, stock_qty: 10 }, null],
    [10, { promo_qty: 0, stock_qty: 10 }, null],
  ])('%d with %o: %s', (value, goods, expected) => {
    expect(typedRefusal(value, goods)).toBe(expected);
  });
});
