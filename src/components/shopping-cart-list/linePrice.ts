// Price texts of a cart line: "￥" with two decimals (promotion price first), and the
// struck list price as a plain number ("128.00" → "￥128").
import { toFixed2, toTrimmed2 } from '@/utils/format';
import { isNonZeroAmount, type PricedGoods } from '@/utils/price';

export function cartLinePriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  let price = '';
  if (isNonZeroAmount(goods.promo_price)) price = '￥' + toFixed2(goods.promo_price);
  else if (isNonZeroAmount(goods.saleprice)) price = '￥' + toFixed2(goods.saleprice);
  const listPrice = isNonZeroAmount(goods.listingprice) ? '￥' + toTrimmed2(goods.listingprice) : '';
  return { price, listPrice };
}
