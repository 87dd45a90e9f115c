import { describe, expect, it } from 'vitest';
import {
  cardPriceTexts,
  detailsPriceTexts,
  gridPriceTexts,
  isNonZeroAmount,
  linePriceTexts,
  newGoodsPriceTexts,
  priceDisplay,
  type PricedGoods,
} from './price';

describe('isNonZeroAmount', () => {
  // Blank text needs its own rows because `Number('')` is 0 rather than NaN. A negative amount
  // counts as non-zero.
  it.each([
    [12, true],
    ['12.50', true],
    ['-3', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [Number.NaN, false],
  ])('%j → %s', (value, expected) => {
    expect(isNonZeroAmount(value)).toBe(expected);
  });
});

describe('price display rule', () => {
  it.each<[string, PricedGoods, { price: unknown; isPromo: boolean; listPrice: unknown }]>([
    [
      'promotion price wins',
      { promo_price: '59.9', saleprice: 88, listingprice: 128 },
      { price: '59.9', isPromo: true, listPrice: 128 },
    ],
    [
      'zero promotion falls back to the selling price',
      { promo_price: 0, saleprice: '88.00', listingprice: '0' },
      { price: '88.00', isPromo: false, listPrice: undefined },
    ],
    [
      '"0.00" promotion text means none',
      { promo_price: '0.00', saleprice: 10 },
      { price: 10, isPromo: false, listPrice: undefined },
    ],
    [
      'empty promotion text means none',
      { promo_price: '', saleprice: 10, listingprice: '' },
      { price: 10, isPromo: false, listPrice: undefined },
    ],
    [
      'null promotion means none',
      { promo_price: null, saleprice: 7 },
      { price: 7, isPromo: false, listPrice: undefined },
    ],
  ])('%s', (_label, goods, expected) => {
    expect(priceDisplay(goods)).toEqual(expected);
  });

  it.each<[string, PricedGoods, string, string, string, string]>([
    // label, goods, grid price, card price, new-goods price, details price
    [
      'promotion',
      { promo_price: '59.9', saleprice: 88, listingprice: '128.00' },
      '￥59.90',
      '¥59.90',
      '¥59.90',
      '￥59.9',
    ],
    [
      'selling price text',
      { promo_price: 0, saleprice: '88.00', listingprice: 100 },
      '￥88.00',
      '¥88.00',
      '¥88.00',
      '￥88',
    ],
    ['selling price number', { promo_price: '', saleprice: 88.5 }, '￥88.50', '¥88.5', '¥88.50', '￥88.5'],
  ])('texts for %s', (_label, goods, grid, card, fresh, details) => {
    expect(gridPriceTexts(goods).price).toBe(grid);
    expect(cardPriceTexts(goods).price).toBe(card);
    expect(newGoodsPriceTexts(goods).price).toBe(fresh);
    expect(detailsPriceTexts(goods).price).toBe(details);
  });

  it('strikes the list price as received, and only when it is a non-zero number', () => {
    expect(gridPriceTexts({ saleprice: 1, listingprice: '128.00' }).listPrice).toBe('￥128.00');
    // The struck price carries the full-width sign even on the card, whose own price uses "¥".
    expect(cardPriceTexts({ saleprice: 1, listingprice: 128 }).listPrice).toBe('￥128');
    expect(gridPriceTexts({ saleprice: 1, listingprice: 0 }).listPrice).toBe('');
    expect(detailsPriceTexts({ saleprice: 1 }).listPrice).toBe('');
  });

  it('the new-customer row always shows a list price, 0 when missing', () => {
    // This row reads `listingprice` directly instead of the rule's `listPrice`, so a missing value
    // gives "￥0" where the other places give empty text.
    expect(newGoodsPriceTexts({ saleprice: 1 }).listPrice).toBe('￥0');
    expect(newGoodsPriceTexts({ saleprice: 1, listingprice: '99.00' }).listPrice).toBe('￥99.00');
  });
});

describe('line price texts', () => {
  const marked = (amount: string | number) => `<${amount}>`;
  it.each([
    [
      { promo_price: '88', saleprice: '99', listingprice: '120' },
      { price: '￥<88>', listPrice: '￥[120]' },
    ],
    [
      { promo_price: '0.00', saleprice: '99', listingprice: null },
      { price: '￥<99>', listPrice: '' },
    ],
    [
      { promo_price: '', saleprice: 0, listingprice: '0' },
      { price: '', listPrice: '' },
    ],
  ])('%j → %j, each amount written by its writer', (goods, texts) => {
    expect(linePriceTexts(goods, marked, (amount) => `[${amount}]`)).toEqual(texts);
  });
});
