// The money sums of the cart and the order form, kept in one place.
import { toNumber } from '@/utils/format';
import type { Money } from '@/types/goods';
import { priceDisplay, type PricedGoods } from '@/utils/price';

type Amount = Money | null | undefined;

/** A cart line as the sums see it; `number` may be the text of the quantity field. */
export interface PricedLine {
  number: number | string;
  isChecked?: boolean;
  goods_id_info: PricedGoods;
}

/** The Unit price as the server sent it: `promo_price` when set and not zero, else `saleprice`. */
export function unitPriceRaw(goods: PricedGoods): Amount {
  return priceDisplay(goods).price;
}

/** The Unit price as a number; 0 when the goods carry no price. */
export function unitPrice(goods: PricedGoods): number {
  return toNumber(unitPriceRaw(goods));
}

export interface CartTotals {
  /** Ticked lines (not units). */
  count: number;
  /** Sum of Unit price × quantity over the ticked lines. */
  total: number;
}

/** Count and total of the ticked cart lines. */
export function cartTotals(lines: readonly PricedLine[]): CartTotals {
  let count = 0;
  let total = 0;
  for (const line of lines) {
    if (line.isChecked !== true) continue;
    count += 1;
    total += unitPrice(line.goods_id_info) * toNumber(line.number);
  }
  return { count, total };
}

export interface OrderAmounts {
  /** Sum of Unit price × line quantity: the total of the order form. */
  goodsAmount: number;
  /** Sum of what the list price exceeds the Unit price by, per unit × quantity; shown only. */
  reduction: number;
}

/**
 * Amounts of the order form. A set buy quantity (buy-now, not 0) is the
 * quantity of every line; otherwise each line's own `number` counts.
 */
export function orderAmounts(lines: readonly PricedLine[], buyQuantity?: number | string): OrderAmounts {
  const buy = toNumber(buyQuantity);
  let goodsAmount = 0;
  let reduction = 0;
  for (const line of lines) {
    const qty = buy !== 0 ? buy : toNumber(line.number);
    const price = unitPrice(line.goods_id_info);
    goodsAmount += price * qty;
    const list = line.goods_id_info.listingprice;
    if (list !== null && list !== undefined) {
      reduction += Math.max(0, (toNumber(list) - price) * qty);
    }
  }
  return { goodsAmount, reduction };
}
