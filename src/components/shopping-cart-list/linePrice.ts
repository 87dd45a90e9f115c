// Price texts of a cart line: "￥" with two decimals (promotion price first), and the
// struck list price as a plain number ("128.00" → "￥128").
import { toFixed2, toTrimmed2 } from '@/utils/format';
import type { Money } from '@/types/goods';
import { isNonZeroAmount, type PricedGoods } from '@/utils/price';

/**
 * "￥" + the promotion price (else the selling price) written by `priceText`, and the list
 * price written by `listText` where it is set; "" where there is none.
 */
export function linePriceTexts(
  goods: PricedGoods,
  priceText: (amount: Money) => string,
  listText: (amount: Money) => string,
): { price: string; listPrice: string } {
  let price = '';
  if (isNonZeroAmount(goods.promo_price)) price = '￥' + priceText(goods.promo_price);
  else if (isNonZeroAmount(goods.saleprice)) price = '￥' + priceText(goods.saleprice);
  const listPrice = isNonZeroAmount(goods.listingprice) ? '￥' + listText(goods.listingprice) : '';
  return { price, listPrice };
}

export function cartLinePriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  return linePriceTexts(goods, toFixed2, toTrimmed2);
}
