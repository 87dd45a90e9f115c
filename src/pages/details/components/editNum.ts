// Quantity checks of the buy-now sheet: the minus and plus buttons, and the
// final check before the order form opens.

export const TOAST_BELOW_ONE = '数量不能小于1';
export const TOAST_ABOVE_STOCK = '数量不能大于库存数量';
export const TOAST_ABOVE_LIMIT = '数量不能大于限购数量';
export const TOAST_STOCK_SHORT = '库存数量不足';

/** The goods fields the sheet checks against. */
export interface QuantityLimits {
  /** Units in stock at the Current store. */
  stock_qty?: number | string | null;
  /** Purchase limit per customer; the number 0 means no limit. */
  promo_qty?: number | string | null;
}

export type QuantityStep = { ok: true; quantity: number } | { ok: false; message: string };

/** The number a limit field stands for; a missing one stands for nothing (NaN), below which no quantity is. */
function limitOf(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  return Number(value);
}

/** A purchase limit of 0 means the goods has none. */
const hasNoLimit = (promoQty: number | string | null | undefined): boolean =>
  promoQty === 0 || promoQty === '0';

/** `a` is below the limit; never true for a missing limit. */
const isBelow = (a: number, limit: number | string | null | undefined): boolean => a < limitOf(limit);
/** `a` is above the limit; never true for a missing limit. */
const isAbove = (a: number, limit: number | string | null | undefined): boolean => a > limitOf(limit);

/** The sheet's quantity as a number: typed text is read as digits, anything else is 0. */
export function quantityOf(typed: number | string): number {
  if (typeof typed === 'number') return Number.isFinite(typed) ? Math.trunc(typed) : 0;
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

export function decrease(quantity: number): QuantityStep {
  if (quantity <= 1) return { ok: false, message: TOAST_BELOW_ONE };
  return { ok: true, quantity: quantity - 1 };
}

export function increase(quantity: number, goods: QuantityLimits): QuantityStep {
  if (!hasNoLimit(goods.promo_qty) && !isBelow(quantity, goods.promo_qty))
    return { ok: false, message: TOAST_ABOVE_LIMIT };
  if (!isBelow(quantity, goods.stock_qty)) return { ok: false, message: TOAST_ABOVE_STOCK };
  return { ok: true, quantity: quantity + 1 };
}

/** The limit message of "立即购买": "该商品限购" + limit + "件". */
export function limitText(promoQty: number | string): string {
  return `该商品限购${promoQty}件`;
}

/**
 * The check of "立即购买". A quantity below 1 (an emptied or zero input) is
 * refused too, so an order of nothing is never opened.
 */
export function checkPurchase(quantity: number, goods: QuantityLimits): QuantityStep {
  if (quantity < 1) return { ok: false, message: TOAST_BELOW_ONE };
  const limit = goods.promo_qty;
  if (!hasNoLimit(limit) && limit !== null && limit !== undefined && isAbove(quantity, limit)) {
    return { ok: false, message: limitText(limit) };
  }
  if (isAbove(quantity, goods.stock_qty)) return { ok: false, message: TOAST_STOCK_SHORT };
  return { ok: true, quantity };
}

/** The order form for this one goods at the chosen quantity. */
export function commitOrderUrl(goodsId: number | string, quantity: number): string {
  return `/pages/commit-order/index?id=${goodsId}&num=${quantity}`;
}
