// Settlement of the ticked cart lines: the checks against the Current store's
// goods, in their fixed order, and the order form address.
import { toNumber } from '@/utils/format';

type Count = number | string | null | undefined;

export interface SettlementLine {
  id: number | string;
  number: number | string;
  isChecked?: boolean;
  goods_id_info: { id: number | string; name?: string };
}

export interface SettlementGoods {
  id: number | string;
  name?: string;
  stock_qty?: Count;
  promo_qty?: Count;
}

export type SettlementResult =
  | { kind: 'nothingTicked'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'ok'; url: string };

/** Why one ticked line cannot be ordered, or null when it can. */
export function lineProblem(line: SettlementLine, storeGoods: readonly SettlementGoods[]): string | null {
  const goods = storeGoods.find((entry) => String(entry.id) === String(line.goods_id_info.id));
  if (!goods) return `商品${line.goods_id_info.name ?? ''}已下架，请移除商品`;
  const name = goods.name ?? '';
  const stock = toNumber(goods.stock_qty);
  const limit = toNumber(goods.promo_qty);
  const wanted = toNumber(line.number);
  if (stock <= 0) return `${name}已售罄`;
  if (limit > 0 && stock >= limit) {
    return wanted > limit ? `${name}限购${limit}件` : null;
  }
  return wanted > stock ? `${name}仅剩${stock}件` : null;
}

/** The outcome of "去结算": the first failing line stops it; otherwise the order form opens. */
export function settle(
  lines: readonly SettlementLine[],
  storeGoods: readonly SettlementGoods[],
): SettlementResult {
  const ticked = lines.filter((line) => line.isChecked === true);
  if (ticked.length === 0) return { kind: 'nothingTicked', message: '您还没有选择商品' };
  for (const line of ticked) {
    const problem = lineProblem(line, storeGoods);
    if (problem !== null) return { kind: 'refused', message: problem };
  }
  return { kind: 'ok', url: `/pages/commit-order/index?id=${ticked.map((line) => line.id).join(',')}` };
}
