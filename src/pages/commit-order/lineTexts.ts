// Texts of the order form: a goods row's prices as received, and the amounts.
import { toFixed2, toTrimmed2 } from '@/utils/format';
import { linePriceTexts } from '@/components/shopping-cart-list/linePrice';
import type { PricedGoods } from '@/utils/price';

/** "￥" + the promotion price (else the selling price) as received; the list price struck when set. */
export function orderLinePriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  return linePriceTexts(goods, String, String);
}

/** "¥" and two decimals: the goods amount of the price block and the bottom bar. */
export function amountText(value: number): string {
  return '¥' + toFixed2(value);
}

/** "-¥" and the reduction rounded to two decimals without trailing zeros (29.5, 30, 0). */
export function reductionText(value: number): string {
  return '-¥' + toTrimmed2(value);
}
