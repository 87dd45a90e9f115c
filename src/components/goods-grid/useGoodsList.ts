// A paged goods list for the goods grid, with the shopper's cart quantities put
// onto the listed goods. Used by the home, activity and category screens.
import { shallowRef, type ShallowRef } from 'vue';
import type { CartLine } from '@/types/cart';
import type { PagedList } from '@/types/envelope';
import type { Goods } from '@/types/goods';
import { DEFAULT_STORE_CODE, type StoreInfoState } from '@/types/store';
import { createLogger } from '@/utils/logger';
import { fromPagedList, usePagedList, type PagedListState } from '@/composables/usePagedList';
import { withCartNumbers, withZeroNumbers } from './utils';

const log = createLogger('goods-list');

/** The store code goods are requested with: the Current store's, or the default store's. */
export function goodsStoreCode(info: StoreInfoState | undefined): string {
  return info?.code || DEFAULT_STORE_CODE;
}

export interface GoodsListOptions {
  limit?: number;
  /** Loads one page of goods. */
  fetchPage(page: number, limit: number): Promise<PagedList<Goods> | null>;
  /** Loads the cart; not called while it answers false. */
  fetchCart(): Promise<PagedList<CartLine> | null>;
  /** Whether the cart is loaded after a page (default: always). */
  wantsCart?: () => boolean;
}

export interface GoodsList extends PagedListState<Goods> {
  cart: ShallowRef<CartLine[]>;
  /** Reloads the cart; with `apply` its quantities are put onto the shown goods. */
  loadCart(apply?: boolean): Promise<void>;
}

export function useGoodsList(options: GoodsListOptions): GoodsList {
  const cart = shallowRef<CartLine[]>([]);
  const paged = usePagedList<Goods>({
    limit: options.limit,
    async fetchPage(page, limit) {
      const answer = fromPagedList(await options.fetchPage(page, limit));
      return { rows: withZeroNumbers(answer.rows), lastPage: answer.lastPage };
    },
    recovered: () => {
      if (options.wantsCart?.() ?? true) void loadCart(true);
    },
  });

  async function loadCart(apply = true): Promise<void> {
    let answer: PagedList<CartLine> | null;
    try {
      answer = await options.fetchCart();
    } catch (err) {
      // The request client has shown its message; the cart stays as it was.
      log.warn('loading the cart failed', err);
      return;
    }
    cart.value = answer?.data ?? [];
    if (apply) paged.list.value = withCartNumbers(paged.list.value, cart.value);
  }

  async function load(page?: number): Promise<boolean> {
    const shown = await paged.load(page);
    if (shown && (options.wantsCart?.() ?? true)) await loadCart(true);
    return shown;
  }

  async function reachBottom(): Promise<boolean> {
    const shown = await paged.reachBottom();
    if (shown && (options.wantsCart?.() ?? true)) await loadCart(true);
    return shown;
  }

  return { ...paged, cart, load, reload: () => load(1), reachBottom, loadCart };
}
