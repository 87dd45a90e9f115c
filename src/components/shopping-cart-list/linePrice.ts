// Price texts of a cart line: "￥" with two decimals (promotion price first), and the
// struck list price as a plain number ("128.00" → "￥128").
import { toFixed2, toTrimmed2 } from '@/utils/format';
import { linePriceTexts, type PricedGoods } from '@/utils/price';

export function cartLinePriceTexts(goods: PricedGoods): { price: string; listPrice: string } {
  return linePriceTexts(goods, toFixed2, toTrimmed2);
}
