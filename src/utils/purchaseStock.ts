// Stock rules of the store-purchase screens: a line is raised only below the supplier's stock.
import { toNumber } from '@/utils/format';

export const OUT_OF_STOCK_TEXT = '该商品库存不足';

/** "+" raises a line only below its goods' stock. */
export function canRaise(line: {
  number: number | string;
  goods_id_info: { stock_qty: number | string };
}): boolean {
  return toNumber(line.number) < toNumber(line.goods_id_info.stock_qty);
}
