// Quantity checks of a cart line against the goods' purchase limit and stock.
import { toNumber } from '@/utils/format';

type Count = number | string | null | undefined;

/** The goods-info fields the checks read. */
export interface StockLimits {
  /** Purchase limit; 0 means none. */
  promo_qty?: Count;
  stock_qty?: Count;
}

/** Why "+" may not raise a line at `current`, or null when it may. */
export function raiseRefusal(current: Count, goods: StockLimits): string | null {
  const number = toNumber(current);
  const limit = toNumber(goods.promo_qty);
  if (limit !== 0 && number >= limit) return '该商品已达到限购数量';
  if (number >= toNumber(goods.stock_qty)) return '该商品库存不足';
  return null;
}

/** The typed quantity as a number; only whole numbers count: anything else (empty, "2.5") is 0. */
export function typedQuantity(value: Count): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = (value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** A typed quantity below 1 is set back to 1 without asking the goods. */
export function isBelowOne(value: Count): boolean {
  return typedQuantity(value) < 1;
}

/** Why a typed quantity (1 or more) is refused once the goods are known, or null to send it. */
export function typedRefusal(value: number, goods: StockLimits): string | null {
  const limit = toNumber(goods.promo_qty);
  const stock = toNumber(goods.stock_qty);
  if (limit > 0 && value > limit) return '输入数量超过限购';
  if (stock > 0 && value > stock) return '输入数量超过库存';
  if (stock === 0) return '该商品库存为0，请移除该商品';
  return null;
}
