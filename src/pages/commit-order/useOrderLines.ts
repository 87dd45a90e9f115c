// The goods of the order form: the chosen cart lines (cart mode) or the one goods bought at once
// (buy-now mode), loaded each time the form is shown, with the form's honest load state. Goods
// that cannot be found leave the form without lines, so it shows no amounts and no "提交订单".
import { computed, ref, type Ref } from 'vue';
import { cartPage } from '@/api/shop.cart';
import { goodsInfoAt } from '@/api/shop.goods';
import { useLoad } from '@/composables/useLoad';
import { platform } from '@/platform';
import { useStoreStore } from '@/store/modules/store';
import type { CartLine } from '@/types/cart';
import { DEFAULT_STORE_CODE } from '@/types/store';
import { orderAmounts } from '@/utils/cartTotals';
import { listIn } from '@/services/answerShape';
import { buyNowLine, orderMode, pickOrderedLines, splitIds, type OrderLine } from './orderForm';

/** Cart lines are looked up in pages this large, until every chosen line is found. */
export const CART_LOOKUP_LIMIT = 999;
export const NO_GOODS_TEXT = '未找到所选商品';

/** The chosen cart lines, in the cart's order, reading pages until all are found. */
async function chosenCartLines(ids: string[]): Promise<CartLine[]> {
  const found: CartLine[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await cartPage({ page, limit: CART_LOOKUP_LIMIT });
    found.push(...pickOrderedLines(listIn(answer?.data), ids));
    if (found.length >= ids.length || page >= (Number(answer?.last_page) || 0)) return found;
  }
}

export function useOrderLines(options: Ref<Record<string, string>>) {
  const store = useStoreStore();
  const lines = ref<OrderLine[]>([]);
  const cartIds = ref('');
  const buyNow = ref(false);
  const buyQuantity = ref<number | string>(0);

  async function fetchLines(): Promise<OrderLine[]> {
    const mode = orderMode(platform.navigation.rootRoute());
    if (mode === 'cart') {
      buyNow.value = false;
      const idsText = options.value.id ?? '';
      cartIds.value = idsText;
      const found = await chosenCartLines(splitIds(idsText));
      return found.map((line) => ({ ...line, dispatchWay: '' }));
    }
    if (mode === 'buyNow') {
      buyQuantity.value = options.value.num ?? 0;
      buyNow.value = true;
      const goods = await goodsInfoAt(options.value.id ?? '', store.info.code || DEFAULT_STORE_CODE);
      return goods ? [buyNowLine(goods)] : [];
    }
    return [];
  }

  const loader = useLoad(fetchLines);

  /** Loads the lines; a failed load leaves none (no made-up amounts). Failures were shown. */
  async function load(): Promise<void> {
    if (await loader.load()) lines.value = loader.data.value ?? [];
    else if (loader.status.value === 'failed') lines.value = [];
  }

  function setNumber(lineId: number, number: number): void {
    lines.value = lines.value.map((line) => (line.id === lineId ? { ...line, number } : line));
  }

  const amounts = computed(() => orderAmounts(lines.value, buyQuantity.value));

  return {
    lines,
    cartIds,
    buyNow,
    buyQuantity,
    amounts,
    status: loader.status,
    message: loader.message,
    load,
    setNumber,
  };
}
