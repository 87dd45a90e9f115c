import { describe, expect, it } from 'vitest';
import { cartTotals, orderAmounts, unitPrice, unitPriceRaw, type PricedLine } from './cartTotals';
import type { PricedGoods } from './price';

/**
 * Ticked unless told otherwise, since cartTotals skips lines whose isChecked is not true.
 */
function line(goods: PricedGoods, number: number | string, isChecked = true): PricedLine {
  return { number, isChecked, goods_id_info: goods };
}

describe('unitPrice', () => {
  it.each([
    [{ promo_price: 88, saleprice: 99 }, 88, 88],
    [{ promo_price: 0, saleprice: 99 }, 99, 99],
    [{ promo_price: '0.00', saleprice: '99.00' }, '99.00', 99],
    [{ promo_price: null, saleprice: '12.50' }, '12.50', 12.5],
    [{ promo_price: '', saleprice: 7 }, 7, 7],
    [{}, undefined, 0],
  ] as [PricedGoods, unknown, number][])('%o costs %s (%d)', (goods, raw, value) => {
    // The raw price keeps the form it was sent in, so '99.00' stays text here and becomes 99 only
    // in unitPrice.
    expect(unitPriceRaw(goods)).toBe(raw);
    expect(unitPrice(goods)).toBe(value);
  });
});

describe('cartTotals', () => {
  it('counts ticked lines, not units, and sums unit price × quantity', () => {
    const totals = cartTotals([
      line({ saleprice: 10 }, 3),
      line({ promo_price: 2.5, saleprice: 4 }, 2),
      line({ saleprice: 1000 }, 1, false),
    ]);
    expect(totals).toEqual({ count: 2, total: 35 });
  });

  it('adds nothing for a line without any price, and reads a typed quantity text', () => {
    expect(cartTotals([line({}, 4), line({ promo_price: 0, saleprice: 99 }, '2')])).toEqual({
      count: 2,
      total: 198,
    });
  });

  it('is zero with nothing ticked', () => {
    expect(cartTotals([line({ saleprice: 5 }, 1, false)])).toEqual({ count: 0, total: 0 });
  });
});

describe('orderAmounts', () => {
  it('uses the buy quantity for a purchase from the detail screen', () => {
    expect(orderAmounts([line({ saleprice: 99, listingprice: 120 }, 1)], '3')).toEqual({
      goodsAmount: 297,
      reduction: 63,
    });
  });

  it('uses each line quantity in cart mode and skips list prices below the unit price or missing', () => {
    const lines = [
      line({ promo_price: 50, saleprice: 60, listingprice: '80.00' }, 2),
      line({ saleprice: 100, listingprice: 90 }, 1),
      line({ saleprice: 10, listingprice: null }, 3),
      line({ saleprice: 5 }, 1),
    ];
    // A buy quantity of 0 means none is set. Only the first line reduces, (80 − 50) × 2 = 60; list
    // price 90 under 100 is held at 0 rather than subtracted.
    expect(orderAmounts(lines, 0)).toEqual({ goodsAmount: 100 + 100 + 30 + 5, reduction: 60 });
  });
});
