import { describe, expect, it } from 'vitest';
import { storeCartLine } from '@/testing';
import type { StoreCartLine } from '@/types/storeOps';
import { canRaise } from '@/utils/purchaseStock';
import { settleOutcome, tickedTotals } from './storeCartRules';

type LineOver = {
  number?: number;
  stock?: number;
  price?: string | number;
  name?: string;
  checked?: boolean;
};

const line = (id: number, over: LineOver = {}): StoreCartLine => ({
  ...storeCartLine(id, id * 10, over.number ?? 1, {
    name: over.name ?? `酒${id}`,
    pur_price: over.price ?? '10.00',
    saleprice: '15.00',
    stock_qty: over.stock ?? 10,
  }),
  isChecked: over.checked ?? false,
});

describe('store cart sums and settling', () => {
  // Raising needs room for one more unit: 4 of 5 may go up, 5 of 5 may not.
  it.each([
    [line(1, { number: 4, stock: 5 }), true],
    [line(1, { number: 5, stock: 5 }), false],
    [line(1, { number: 1, stock: 0 }), false],
  ])('raising %o: %s', (l, expected) => {
    expect(canRaise(l)).toBe(expected);
  });

  it('counts ticked lines, not units, and sums in cents', () => {
    const lines = [
      line(1, { number: 2, price: 12.5, checked: true }),
      line(2, { number: 1, price: '3', checked: true }),
      line(3, { number: 9, checked: false }),
    ];
    expect(tickedTotals(lines)).toEqual({ count: 2, cents: 2800 });
    expect(
      tickedTotals([line(1, { number: 5, checked: true }), line(2, { number: 5, checked: true })]).count,
    ).toBe(2);
    // 3 × 10 + 3 × 20 = 90 cents exactly, whereas 3 × 0.1 in floating point already gives
    // 0.30000000000000004.
    expect(
      tickedTotals([
        line(1, { number: 3, price: '0.1', checked: true }),
        line(2, { number: 3, price: '0.2', checked: true }),
      ]).cents,
    ).toBe(90);
  });

  it.each([
    ['nothing ticked', [line(1), line(2)], { kind: 'toast', text: '您还没有选择商品' }],
    [
      'a ticked line without stock after an unticked one without stock',
      [
        line(1, { stock: 0, name: '甲' }),
        line(2, { checked: true }),
        line(3, { stock: 0, checked: true, name: '乙' }),
      ],
      { kind: 'notice', text: '乙库存不足，请重新选择' },
    ],
    [
      'ticked lines in stock',
      [line(4, { checked: true }), line(5), line(6, { checked: true })],
      { kind: 'open', url: '/pages/commit-purchase-order/index?id=4,6&type=3' },
    ],
  ])('%s', (_, lines, outcome) => {
    // The 3 is the user type, which ends up as the type parameter of the opened address.
    expect(settleOutcome(lines, 3)).toEqual(outcome);
  });
});
