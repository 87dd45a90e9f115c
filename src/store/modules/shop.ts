// The goods categories, "全部" first.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { categoryLists } from '@/api/shop.goods_cate';
import * as keys from '@/config/storageKeys';
import { readList, writeStored } from '@/store/persisted';
import { ALL_CATEGORY, TOP_CATEGORIES_QUERY, type Category } from '@/types/category';

/** The categories as shown: the pseudo-category "全部" in front of the server's list. */
export function withAllCategory(list: readonly Category[] | null | undefined): Category[] {
  return [{ ...ALL_CATEGORY }, ...(list ?? [])];
}

export const useShopStore = defineStore('shop', () => {
  const categoryList = ref<Category[]>(readList<Category>(keys.CATEGORY_LIST));

  function GET_CATEGORY_LIST(list: Category[]): void {
    categoryList.value = list;
    writeStored(keys.CATEGORY_LIST, list);
  }

  /** Loads the top-level categories (up to 100) and commits them after "全部". */
  async function getCategoryList(): Promise<Category[]> {
    const page = await categoryLists({ ...TOP_CATEGORIES_QUERY, filter: { ...TOP_CATEGORIES_QUERY.filter } });
    const list = withAllCategory(page?.data);
    GET_CATEGORY_LIST(list);
    return list;
  }

  return { categoryList, GET_CATEGORY_LIST, getCategoryList };
});
