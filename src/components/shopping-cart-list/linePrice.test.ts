/*
 * Checks which amount a cart line shows and how it is written.
 */
import { describe, expect, it } from 'vitest';
import { cartLinePriceTexts } from './linePrice';

describe('cartLinePriceTexts', () => {
  // A promotion price of 0 gives way to the sale price; when no amount is usable the text is
  // empty, without a lone "￥".
  it.each([
    [{ promo_price: '88', saleprice: '99.00', listingprice: '128.00' }, '￥88.00', '￥128'],
    [{ promo_price: 0, saleprice: 99, listingprice: 128.5 }, '￥99.00', '￥128.5'],
    [{ promo_price: null, saleprice: '0.00', listingprice: null }, '', ''],
  ])('%o → %s / %s', (goods, price, listPrice) => {
    expect(cartLinePriceTexts(goods)).toEqual({ price, listPrice });
  });
});
