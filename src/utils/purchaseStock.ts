// Stock and money rules of the store-purchase screens: a line is raised only below the
// supplier's stock; sums are taken in whole cents.
import { centsOf } from '@/utils/cents';
import { toNumber } from '@/utils/format';

export const OUT_OF_STOCK_TEXT = '该商品库存不足';

/** "+" raises a line only below its goods' stock. */
export function canRaise(line: {
  number: number | string;
  goods_id_info: { stock_qty: number | string };
}): boolean {
  return toNumber(line.number) < toNumber(line.goods_id_info.stock_qty);
}

/** Sum of purchase price × quantity over the lines, in cents (a price that is no number counts 0). */
export function purchaseCents(
  lines: readonly { number: number | string; goods_id_info: { pur_price?: number | string | null } }[],
): number {
  return lines.reduce(
    (sum, line) => sum + (centsOf(line.goods_id_info.pur_price) ?? 0) * toNumber(line.number),
    0,
  );
}
