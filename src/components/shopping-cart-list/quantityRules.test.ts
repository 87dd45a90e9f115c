import { describe } from 'vitest';
import { eachAnswers } from '@/testing/cases';
import { isBelowOne, raiseRefusal, typedRefusal } from './quantityRules';

describe('raiseRefusal', () => {
  eachAnswers('at %d with %o: %s', raiseRefusal, [
    [5, { promo_qty: 5, stock_qty: 10 }, '该商品已达到限购数量'],
    [4, { promo_qty: 5, stock_qty: 4 }, '该商品库存不足'],
    [0, { promo_qty: 0, stock_qty: 0 }, '该商品库存不足'],
    [4, { promo_qty: 5, stock_qty: 10 }, null],
    [9, { promo_qty: 0, stock_qty: 10 }, null],
  ]);
});

describe('typed quantity', () => {
  eachAnswers('%o is below 1: %s', isBelowOne, [
    ['', true],
    ['0', true],
    [0, true],
    ['2.5', true],
    ['abc', true],
    ['-3', true],
    [' 3 ', false],
    ['1', false],
    ['12', false],
  ]);

  eachAnswers('%d with %o: %s', typedRefusal, [
    [6, { promo_qty: 5, stock_qty: 10 }, '输入数量超过限购'],
    [11, { promo_qty: 0, stock_qty: 10 }, '输入数量超过库存'],
    [4, { promo_qty: 5, stock_qty: 3 }, '输入数量超过库存'],
    [2, { promo_qty: 0, stock_qty: 0 }, '该商品库存为0，请移除该商品'],
    [2, { promo_qty: 5, stock_qty: 0 }, '该商品库存为0，请移除该商品'],
    [5, { promo_qty: 5, stock_qty: 10 }, null],
    [10, { promo_qty: 0, stock_qty: 10 }, null],
  ]);
});
