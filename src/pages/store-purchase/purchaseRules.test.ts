import { describe, expect, it } from 'vitest';
import { storeCartLine } from '@/testing';
import type { PurchaseProduct, StoreCartLine } from '@/types/storeOps';
import { addDecision, catalogueTitle, categoryFilter, withCartNumbers } from './purchaseRules';

const product = (id: number, stock: number): PurchaseProduct => ({
  id,
  name: `酒${id}`,
  image: '',
  pur_price: '10.00',
  saleprice: '15.00',
  stock_qty: stock,
});
const line = (id: number, goodsId: number, number: number): StoreCartLine =>
  storeCartLine(id, goodsId, number, { pur_price: '10.00', saleprice: '15.00', stock_qty: 5 });

describe('purchase catalogue rules', () => {
  it.each([
    [3, '门店采购'],
    [4, '总部要货'],
    [5, '总部要货'],
  ])('user type %i titles the catalogue %s', (type, title) => {
    expect(catalogueTitle(type)).toBe(title);
  });

  it.each([
    [{ code: '', name: '全部' }, {}],
    [{ code: 'C01', name: '白酒' }, { categoryname: '白酒' }],
    [undefined, {}],
  ])('category %o filters %o', (category, filter) => {
    expect(categoryFilter(category)).toEqual(filter);
  });

  it('gives every product the quantity of its cart line, else 0', () => {
    expect(withCartNumbers([product(1, 5), product(2, 5)], [line(10, 2, 3)]).map((p) => p.number)).toEqual([
      0, 3,
    ]);
  });

  it.each([
    ['a line at the stock', product(1, 3), [line(10, 1, 3)], { kind: 'refuse', text: '该商品库存不足' }],
    ['a line above the stock', product(1, 3), [line(10, 1, 4)], { kind: 'refuse', text: '该商品库存不足' }],
    ['a line below the stock', product(1, 3), [line(10, 1, 2)], { kind: 'raise', line: line(10, 1, 2) }],
    ['no line and no stock', product(1, 0), [], { kind: 'refuse', text: '该商品库存不足' }],
    ['no line and stock', product(1, 1), [line(10, 2, 1)], { kind: 'add' }],
  ])('%s', (_, p, lines, decision) => {
    expect(addDecision(p, lines)).toEqual(decision);
  });
});
