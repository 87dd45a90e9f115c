// Decisions of the store cart: the ticked total (in cents) and "去结算". A line's quantity
// follows the shopper cart's rules (useCartLineActions).
import type { StoreCartLine } from '@/types/storeOps';
import { toNumber } from '@/utils/format';
import { purchaseCents } from '@/utils/purchaseStock';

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
