// "+" on a cart line, from the cart and from the order form: the goods' limit and stock at
// the current store are read first; a refusal is shown and nothing is sent. Failed requests
// were shown by the request client and reject.
import { goodsInfoAt } from '@/api/shop.goods';
import { type CartStep, useCartStore } from '@/store/modules/cart';
import { useStoreStore } from '@/store/modules/store';
import type { Goods } from '@/types/goods';
import { DEFAULT_STORE_CODE } from '@/types/store';
import { toast } from '@/services/toast';
import { raiseRefusal } from './quantityRules';

export interface RaisableLine extends CartStep {
  goods_id_info: Pick<Goods, 'id'>;
}

/** Answers whether the quantity was raised by one. */
export function useRaiseLine(): (line: RaisableLine) => Promise<boolean> {
  const cart = useCartStore();
  const store = useStoreStore();
  return async (line) => {
    const goods = await goodsInfoAt(line.goods_id_info.id, store.info.code || DEFAULT_STORE_CODE);
    const refusal = raiseRefusal(line.number, goods);
    if (refusal) {
      toast(refusal, 'error');
      return false;
    }
    await cart.incrementCount(line);
    return true;
  };
}
