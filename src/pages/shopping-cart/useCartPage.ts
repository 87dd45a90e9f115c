// Loading of the cart screen: the cart lines page by page (ticks kept across reloads), the
// Current store's goods that settlement checks against, and the honest state of the list. A
// failed load with nothing shown shows the failure instead of an empty cart; settlement never
// judges the lines against store goods that failed to load.
import { computed, ref, shallowRef } from 'vue';
import { cartPage } from '@/api/shop.cart';
import { goodsLists } from '@/api/shop.goods.lists';
import { END_OF_LIST_TEXT, bottomAction } from '@/composables/usePagedList';
import { listStatus, loadFailureText } from '@/composables/useLoad';
import { useStoreStore } from '@/store/modules/store';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import { DEFAULT_STORE_CODE } from '@/types/store';
import { toast } from '@/services/toast';
import { keepTicks, placePage } from '@/utils/cartLines';
import { listIn } from '@/services/answerShape';

export const CART_PAGE_SIZE = 20;

const startQuery = () => ({ page: 1, limit: CART_PAGE_SIZE, filter: {} as Record<string, unknown> });

export function useCartPage() {
  const store = useStoreStore();
  const lines = ref<CartLine[]>([]);
  const query = ref(startQuery());
  const lastPage = ref(0);
  const storeGoods = shallowRef<Goods[]>([]);
  let storeGoodsLoaded = false;

  const loading = ref(false);
  const error = shallowRef<unknown>(undefined);
  const loaded = ref(false);
  // Answers of a load that a later one (or leaving the screen) superseded are dropped.
  let generation = 0;

  /** Loads the page of the query; page 1 replaces the lines, a later page is appended. */
  async function loadPage(): Promise<void> {
    const mine = ++generation;
    const sent = { ...query.value };
    loading.value = true;
    try {
      const answer = await cartPage(sent);
      if (mine !== generation) return;
      const rows = listIn(answer?.data);
      lastPage.value = Number(answer?.last_page) || 0;
      lines.value = placePage(lines.value, keepTicks(lines.value, rows), sent.page);
      error.value = undefined;
      loaded.value = true;
    } catch (failure) {
      if (mine !== generation) return;
      error.value = failure;
      loaded.value = true;
      // The lines stay as they were (the Request client has said why; with none shown the
      // status is 'failed'). A later page that was not shown is asked for again.
      if (sent.page > 1) query.value = { ...query.value, page: sent.page - 1 };
      throw failure;
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  async function loadStoreGoods(): Promise<void> {
    storeGoodsLoaded = false;
    const answer = await goodsLists({
      page: 1,
      limit: 9999,
      store_code: store.info.code || DEFAULT_STORE_CODE,
    });
    storeGoods.value = answer?.data ?? [];
    storeGoodsLoaded = true;
  }

  /** The store goods for settlement, loaded again when the last load failed. */
  async function settlementGoods(): Promise<Goods[]> {
    if (!storeGoodsLoaded) await loadStoreGoods();
    return storeGoods.value;
  }

  /** Bottom reached: the next page, the end-of-list toast, or nothing. */
  function reachBottom(): Promise<void> {
    if (loading.value) return Promise.resolve();
    const action = bottomAction(query.value.page, lastPage.value);
    if (action === 'end') toast(END_OF_LIST_TEXT, 'error');
    if (action !== 'next') return Promise.resolve();
    query.value = { ...query.value, page: query.value.page + 1 };
    return loadPage();
  }

  /** Leaving the screen (or signed out): nothing shown, page 1 next time. */
  function reset(): void {
    generation += 1;
    query.value = startQuery();
    lines.value = [];
    loading.value = false;
    error.value = undefined;
    loaded.value = false;
  }

  /** Signed out: the screen shows the empty cart and loads nothing. */
  function showSignedOut(): void {
    reset();
    loaded.value = true;
  }

  const status = computed(() =>
    listStatus({
      loading: loading.value,
      error: error.value,
      count: lines.value.length,
      loaded: loaded.value,
    }),
  );
  const message = computed(() => (status.value === 'failed' ? loadFailureText(error.value) : ''));

  return {
    lines,
    query,
    status,
    message,
    loadPage,
    loadStoreGoods,
    settlementGoods,
    reachBottom,
    reset,
    showSignedOut,
  };
}
