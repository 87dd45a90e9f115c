import { describe, expect, it } from 'vitest';
import { OWNER_ADDRESS, OWNER_RECEIVER, storeCartLine } from '@/testing';
import type { StoreCartLine } from '@/types/storeOps';
import * as rules from './purchaseOrder';

const line = (id: number, goodsId: number, number: number, price: string | number): StoreCartLine =>
  storeCartLine(id, goodsId, number, { pur_price: price, saleprice: '20' });

const ADDRESS = OWNER_ADDRESS;

describe('purchase order form rules', () => {
  it.each([
    [3, '填写采购单'],
    [4, '填写要货单'],
  ])('user type %i titles the form %s', (type, title) => {
    expect(rules.formTitle(type)).toBe(title);
  });

  it('keeps the chosen lines in the cart’s order, compared as texts', () => {
    const cart = [line(9, 1, 1, 1), line(4, 2, 1, 1), line(7, 3, 1, 1)];
    const ids = rules.chosenIds('7, 9,,12');
    expect(ids).toEqual(['7', '9', '12']);
    const lines = rules.chosenLines(cart, ids);
    expect(lines.map((l) => [l.id, l.dispatchWay])).toEqual([
      [9, ''],
      [7, ''],
    ]);
    expect(rules.orderedIdsText(lines)).toBe('9,7');
    expect(rules.chosenIds(undefined)).toEqual([]);
  });

  it('takes only the default address', () => {
    expect(
      rules.defaultAddress([
        { ...ADDRESS, id: 1, defaultaddr: 0 },
        { ...ADDRESS, id: 2, defaultaddr: 1 },
      ]).id,
    ).toBe(2);
    expect(rules.defaultAddress([{ ...ADDRESS, id: 1, defaultaddr: 0 }])).toEqual({});
  });

  it.each([
    [{}, true],
    [{ ...ADDRESS, name: '' }, true],
    [{ ...ADDRESS, phone: undefined }, true],
    [{ ...ADDRESS, address: '' }, true],
    [ADDRESS, false],
  ])('address %o missing: %s', (address, missing) => {
    expect(rules.addressMissing(address)).toBe(missing);
  });

  it.each([
    ['卡尔维林杭州总仓', '卡尔维林总部', '卡尔维林杭州总仓'],
    ['', '卡尔维林总部', '卡尔维林总部'],
    [undefined, undefined, ''],
  ])('upper store %s / %s', (parent, info, name) => {
    expect(rules.upperStoreName(parent, info)).toBe(name);
  });

  it('sums 12.5 × 2 + 3 as 2800 cents and builds the body in the lines’ order', () => {
    const lines = rules.chosenLines([line(1, 11, 2, 12.5), line(2, 12, 1, '3')], ['1', '2']);
    expect(rules.totalCents(lines)).toBe(2800);
    expect(rules.purchaseOrderBody({ supplierId: 1, address: ADDRESS, remark: '周末送', lines })).toEqual({
      store_id: 1,
      ...OWNER_RECEIVER,
      describes: '周末送',
      goods: [
        { goods_id: 11, number: 2, price: 12.5, promo_goods_id: '0', shippingway: 2 },
        { goods_id: 12, number: 1, price: '3', promo_goods_id: '0', shippingway: 2 },
      ],
    });
  });
});
