// "+" on a cart line, from the carts and from the order form: the goods' limit and stock are
// read first; a refusal is shown and nothing is sent. Failed requests were shown by the
// request client and reject.
import { goodsInfoAt } from '@/api/shop.goods';
import { type CartStep, useCartStore } from '@/store/modules/cart';
import { useStoreStore } from '@/store/modules/store';
import type { Goods } from '@/types/goods';
import { DEFAULT_STORE_CODE } from '@/types/store';
import { toast } from '@/services/toast';
import { raiseRefusal, type StockLimits } from './quantityRules';

export interface RaisableLine extends CartStep {
  goods_id_info: Pick<Goods, 'id'>;
}

/** Where a line's purchase limit and stock come from. */
export type LineLimits<L> = (line: L) => Promise<StockLimits>;

/** The shopper's lines: the goods as the current store sells them, asked each time. */
export function useCurrentStoreLimits(): LineLimits<RaisableLine> {
  const store = useStoreStore();
  return (line) => goodsInfoAt(line.goods_id_info.id, store.info.code || DEFAULT_STORE_CODE);
}

/** Answers whether the quantity was raised by one. */
export function useRaiseLine<L extends RaisableLine>(
  limits: LineLimits<L> = useCurrentStoreLimits(),
): (line: L) => Promise<boolean> {
  const cart = useCartStore();
  return async (line) => {
    const refusal = raiseRefusal(line.number, await limits(line));
    if (refusal) {
      toast(refusal, 'error');
      return false;
    }
    await cart.incrementCount(line);
    return true;
  };
}
