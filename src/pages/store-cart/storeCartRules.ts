// Decisions of the store cart: a typed quantity, the ticked total (in cents) and "去结算".
import type { StoreCartLine } from '@/types/storeOps';
import { toNumber } from '@/utils/format';
import { purchaseCents } from '@/utils/purchaseStock';

export const QUANTITY_WRONG_TEXT = '输入数量有误';
export const ABOVE_STOCK_TEXT = '输入数量超过库存';
export const STOCK_ZERO_TEXT = '该商品库存为0，请移除该商品';

export type TypedOutcome =
  /** Not a whole number of at least 1: store 1 and say so. */
  | { kind: 'reset' }
  /** Ask in a modal, then reload the stored quantity. */
  | { kind: 'refuse'; text: string }
  | { kind: 'send'; number: number };

/** What a typed quantity does once the field loses focus. Only whole numbers count. */
export function typedOutcome(text: string, stockQty: number | string): TypedOutcome {
  const trimmed = text.trim();
  const number = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  if (!(number >= 1)) return { kind: 'reset' };
  const stock = toNumber(stockQty);
  if (stock > 0 && number > stock) return { kind: 'refuse', text: ABOVE_STOCK_TEXT };
  if (stock === 0) return { kind: 'refuse', text: STOCK_ZERO_TEXT };
  return { kind: 'send', number };
}

/** Ticked lines (not units) and the sum of purchase price × quantity over them, in cents. */
export function tickedTotals(lines: readonly StoreCartLine[]): { count: number; cents: number } {
  const ticked = lines.filter((line) => line.isChecked === true);
  return { count: ticked.length, cents: purchaseCents(ticked) };
}

export type SettleOutcome =
  { kind: 'notice'; text: string } | { kind: 'toast'; text: string } | { kind: 'open'; url: string };

/** "去结算": a ticked line without stock stops it first, then an empty choice; else the form opens. */
export function settleOutcome(lines: readonly StoreCartLine[], userType: number | undefined): SettleOutcome {
  const ticked = lines.filter((line) => line.isChecked === true);
  const soldOut = ticked.find((line) => toNumber(line.goods_id_info.stock_qty) === 0);
  if (soldOut) return { kind: 'notice', text: `${soldOut.goods_id_info.name}库存不足，请重新选择` };
  if (ticked.length === 0) return { kind: 'toast', text: '您还没有选择商品' };
  const ids = ticked.map((line) => line.id).join(',');
  return { kind: 'open', url: `/pages/commit-purchase-order/index?id=${ids}&type=${userType ?? ''}` };
}
