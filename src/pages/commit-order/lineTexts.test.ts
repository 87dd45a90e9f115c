/*
 * Tables pin how the order form writes money: fixed decimals for amounts, trimmed decimals for the
 * reduction, and goods row prices shown as received.
 */
import { describe, expect, it } from 'vitest';
import { amountText, orderLinePriceTexts, reductionText } from './lineTexts';

describe('order form texts', () => {
  it.each([
    [297, '¥297.00', 63, '-¥63'],
    [35.5, '¥35.50', 29.5, '-¥29.5'],
    [0, '¥0.00', 0, '-¥0'],
    [10.005, '¥10.01', 1.256, '-¥1.26'],
  ])('amount %d → %s, reduction %d → %s', (amount, amountShown, reduction, reductionShown) => {
    expect(amountText(amount)).toBe(amountShown);
    expect(reductionText(reduction)).toBe(reductionShown);
  });

  // A promo price of 0 gives way to the selling price 99, which gains no decimals, and a missing
  // list price gives an empty text rather than a lone sign.
  it.each([
    [{ promo_price: '88.00', saleprice: '99.00', listingprice: '120.00' }, '￥88.00', '￥120.00'],
    [{ promo_price: 0, saleprice: 99, listingprice: null }, '￥99', ''],
    [{ promo_price: null, saleprice: '' }, '', ''],
  ])('goods row prices of %o', (goods, price, listPrice) => {
    expect(orderLinePriceTexts(goods)).toEqual({ price, listPrice });
  });
});
