// The details screen's cart: the user's cart lines and the "加入购物车" step.
import { shallowRef } from 'vue';
import { cartPage } from '@/api/shop.cart';
import { decideAdd, putInCart } from '@/components/goods-grid/utils';
import { useCartStore } from '@/store/modules/cart';
import { useStoreStore } from '@/store/modules/store';
import { useUserStore } from '@/store/modules/user';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import { createLogger } from '@/utils/logger';
import { askToSignIn } from '@/services/signInModal';
import { toast } from '@/services/toast';

export const TOAST_STEP_DONE = '操作成功';
export const TOAST_ADDED_TO_CART = '加入购物车成功';
/** The details screen reads the whole cart in one page. */
export const CART_QUERY = { page: 1, limit: 999 } as const;

const log = createLogger('details/cart');

export function useDetailsCart(signedIn: boolean) {
  const user = useUserStore();
  const store = useStoreStore();
  const cart = useCartStore();
  const lines = shallowRef<CartLine[]>([]);
  let adding = false;

  /** Reads the cart; a failure leaves it as it was (the request client has said why). */
  async function loadCart(): Promise<void> {
    try {
      const page = await cartPage({ ...CART_QUERY });
      lines.value = page?.data ?? [];
    } catch (err) {
      log.warn('loading the cart failed', err);
    }
  }

  /** "加入购物车": one more of an already listed goods, or a new line; refusals are toasts. */
  async function addToCart(goods: Goods): Promise<void> {
    if (!signedIn) {
      await askToSignIn();
      return;
    }
    if (adding) return;
    const decision = decideAdd(goods, lines.value, true);
    if (decision.kind === 'refuse') {
      toast(decision.message, 'error');
      return;
    }
    if (decision.kind === 'sign-in') return;
    // Locked until the cart is read again, so a second tap decides on fresh lines.
    adding = true;
    try {
      await putInCart(cart, decision, goods.id, { userId: user.userInfo.id, storeId: store.info.id });
      await loadCart();
      toast(decision.kind === 'increment' ? TOAST_STEP_DONE : TOAST_ADDED_TO_CART, 'success');
    } catch (err) {
      // The request client or the cart action has told the user already.
      log.warn('adding to the cart failed', err);
    } finally {
      adding = false;
    }
  }

  return { lines, loadCart, addToCart };
}
