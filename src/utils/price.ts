// Which price a goods shows, and which list price is struck through.
// One rule for the grid, the goods cards, the new-customer row and the details.
import type { Money } from '@/types/goods';
import { toFixed2, toTrimmed2 } from '@/utils/format';

/** The price fields of a goods record (the cart's sums read them too). */
export interface PricedGoods {
  saleprice?: Money | null;
  promo_price?: Money | null;
  listingprice?: Money | null;
}

export interface PriceDisplay {
  /** The price to show: the promotion price when there is one, else the selling price as received. */
  price: Money | undefined;
  /** True when `price` is the promotion price. */
  isPromo: boolean;
  /** The list price to strike through, or undefined when there is none. */
  listPrice: Money | undefined;
}

/** True for a number or numeric text that is not zero (empty text, null and "0.00" are not). */
export function isNonZeroAmount(value: unknown): value is Money {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

export function priceDisplay(goods: PricedGoods): PriceDisplay {
  const isPromo = isNonZeroAmount(goods.promo_price);
  const sale = goods.saleprice ?? undefined;
  return {
    price: isPromo ? (goods.promo_price as Money) : sale,
    isPromo,
    listPrice: isNonZeroAmount(goods.listingprice) ? goods.listingprice : undefined,
  };
}

// Texts of each place that shows a price. "￥" is the full-width sign of lists and
// goods rows; "¥" that of amounts on cards and buttons.

function asReceived(value: Money | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A cart or order line: "￥" and the promotion price, else the selling price, else nothing; the
 * struck list price when set. `written` and `writtenList` write the amounts.
 */
export function linePriceTexts(
  goods: PricedGoods,
  written: (amount: Money) => string,
  writtenList: (amount: Money) => string,
): { price: string; listPrice: string } {
  let price = '';
  if (isNonZeroAmount(goods.promo_price)) price = '￥' + written(goods.promo_price);
  else if (isNonZeroAmount(goods.saleprice)) price = '￥' + written(goods.saleprice);
  const listPrice = isNonZeroAmount(goods.listingprice) ? '￥' + writtenList(goods.listingprice) : '';
  return { price, listPrice };
}

/** Goods grid: "￥" and two decimals; the struck list price as received ("" when none). */
export function gridPriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  const shown = priceDisplay(goods);
  return {
    price: '￥' + toFixed2(shown.price),
    listPrice: shown.listPrice === undefined ? '' : '￥' + asReceived(shown.listPrice),
  };
}

/** Goods card: "¥" and two decimals for a promotion price, else the selling price as received. */
export function cardPriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  const shown = priceDisplay(goods);
  return {
    price: '¥' + (shown.isPromo ? toFixed2(shown.price) : asReceived(shown.price)),
    listPrice: shown.listPrice === undefined ? '' : '￥' + asReceived(shown.listPrice),
  };
}

/** New-customer row: "¥" and two decimals; the list price always, 0 when missing. */
export function newGoodsPriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  const shown = priceDisplay(goods);
  const list = goods.listingprice;
  return {
    price: '¥' + toFixed2(shown.price),
    listPrice: '￥' + (list === null || list === undefined || list === '' ? '0' : String(list)),
  };
}

/** Details: "￥" and the price as a plain number (88.00 → 88); the struck list price as received. */
export function detailsPriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  const shown = priceDisplay(goods);
  const hasPrice = shown.price !== undefined && shown.price !== '';
  return {
    price: '￥' + (hasPrice ? toTrimmed2(shown.price) : ''),
    listPrice: shown.listPrice === undefined ? '' : '￥' + asReceived(shown.listPrice),
  };
}
