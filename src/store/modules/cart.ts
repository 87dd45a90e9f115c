// Cart operations shared by the cart screens, plus the stored cart list and its totals.
import { defineStore } from 'pinia';
import { computed, ref } from 'vue';
import * as cartApi from '@/api/shop.cart';
import * as keys from '@/config/storageKeys';
import { readList, writeStored } from '@/store/persisted';
import { useStoreStore } from '@/store/modules/store';
import { useUserStore } from '@/store/modules/user';
import { toast } from '@/services/toast';

export const TEXT_AT_LEAST_ONE = '再减就没有了';
export const TEXT_STEP_DONE = '操作成功';
export const TEXT_ADDED = '添加成功';
export const TEXT_ADD_FAILED = '添加失败';

/** An entry of the stored cart list, as the totals read it. */
export interface StoredCartEntry {
  selected?: boolean;
  new_price?: number;
  count?: number;
}

/** The part of a cart line the quantity steps need. */
export interface CartStep {
  id: number;
  number: number;
}

/** The add endpoints answer something non-empty when the goods were added. */
export function isAddedAnswer(data: unknown): boolean {
  return !(data === undefined || data === null || data === false || data === 0 || data === '');
}

export function cartTotalPrice(list: readonly StoredCartEntry[]): number {
  return list.reduce((sum, e) => (e.selected === true ? sum + (e.new_price ?? 0) * (e.count ?? 0) : sum), 0);
}

export function cartTotalCount(list: readonly StoredCartEntry[]): number {
  return list.filter((e) => e.selected === true).length;
}

export const useCartStore = defineStore('cart', () => {
  const cartList = ref<StoredCartEntry[]>(readList<StoredCartEntry>(keys.CART_LIST));
  const isCheckedAll = ref(false);
  const checkedList = ref<unknown[]>([]);

  const totalPrice = computed(() => cartTotalPrice(cartList.value));
  const totalCount = computed(() => cartTotalCount(cartList.value));

  function setCheckedAll(value: boolean): void {
    isCheckedAll.value = value;
  }

  function setCartList(list: StoredCartEntry[]): void {
    cartList.value = list;
    writeStored(keys.CART_LIST, list);
  }

  /** Raises a line's quantity by one on the server. */
  async function incrementCount(line: CartStep): Promise<void> {
    await cartApi.editCart({ id: line.id, number: line.number + 1 });
  }

  /**
   * Lowers a line's quantity by one. At 1 or less nothing is sent and it rejects
   * with "再减就没有了"; otherwise resolves with "操作成功".
   */
  async function decrementCount(line: CartStep): Promise<string> {
    if (line.number <= 1) {
      toast(TEXT_AT_LEAST_ONE, 'error');
      throw new Error(TEXT_AT_LEAST_ONE);
    }
    await cartApi.editCart({ id: line.id, number: line.number - 1 });
    toast(TEXT_STEP_DONE, 'success');
    return TEXT_STEP_DONE;
  }

  async function reportAdded(sent: Promise<unknown>): Promise<string> {
    if (!isAddedAnswer(await sent)) {
      toast(TEXT_ADD_FAILED, 'error');
      throw new Error(TEXT_ADD_FAILED);
    }
    toast(TEXT_ADDED, 'success');
    return TEXT_ADDED;
  }

  /** Adds goods to the shopper's cart; rejects when the server did not add them. */
  async function addCart(params: cartApi.AddCartParams): Promise<void> {
    await reportAdded(cartApi.addCart(params));
  }

  /**
   * One more of the goods in the signed-in user's cart at the Current store: a step up on its
   * line when it has one, else a new line of one.
   */
  async function addOne(goodsId: number, line: CartStep | undefined): Promise<void> {
    if (line) {
      await incrementCount(line);
      return;
    }
    await addCart({
      user_id: Number(useUserStore().userInfo.id),
      number: 1,
      goods_id: goodsId,
      store_id: Number(useStoreStore().info.id),
    });
  }

  /** Adds goods to the store-purchase cart; resolves "添加成功" or rejects "添加失败". */
  function addStoreCart(params: cartApi.AddStoreCartParams): Promise<string> {
    return reportAdded(cartApi.addStoreCart(params));
  }

  return {
    cartList,
    isCheckedAll,
    checkedList,
    totalPrice,
    totalCount,
    setCheckedAll,
    setCartList,
    incrementCount,
    decrementCount,
    addCart,
    addOne,
    addStoreCart,
  };
});
