// A paged list filtered by a typed keyword: each change waits for the typing pause, then the
// list starts again at page 1 with the latest text; answers of a superseded search are dropped.
import { ref, type Ref } from 'vue';
import { useSearchPause } from '@/composables/useSearchPause';
import { usePagedList, type PageAnswer, type PagedListState } from '@/composables/usePagedList';

export interface SearchListOptions<T> {
  limit: number;
  fetchPage(page: number, limit: number, keyword: string): Promise<PageAnswer<T>>;
}

export interface SearchListState<T> extends PagedListState<T> {
  keyword: Ref<string>;
  /** Bind to the search field's `input-change`. */
  onInputChange(text: string): void;
  /** Back to an empty keyword without waiting (a pending search is dropped). */
  resetKeyword(): void;
}

export function useSearchList<T>(options: SearchListOptions<T>): SearchListState<T> {
  const keyword = ref('');
  const list = usePagedList<T>({
    limit: options.limit,
    fetchPage: (page, limit) => options.fetchPage(page, limit, keyword.value),
  });
  const pause = useSearchPause((text) => {
    keyword.value = text;
    return list.reload();
  });
  return {
    ...list,
    keyword,
    onInputChange: pause.onInputChange,
    resetKeyword() {
      pause.cancel();
      keyword.value = '';
    },
  };
}
