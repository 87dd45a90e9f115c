// Paged list loading shared by the list screens: page 1 replaces the list, later
// pages append; a filter change starts again at page 1; reaching the bottom loads
// the next page or says the end was reached.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { listStatus, loadFailureText, type LoadStatus } from '@/composables/useLoad';
import { useNetworkRecovery } from '@/composables/useNetworkRecovery';
import type { PagedList, TotalPagedList } from '@/types/envelope';
import { toast } from '@/services/toast';
import { listIn, withAmounts } from '@/services/answerShape';

export const END_OF_LIST_TEXT = '已经到底啦～';
export const DEFAULT_PAGE_SIZE = 20;

/** What reaching the bottom does for the page shown and the page count. */
export type BottomAction = 'none' | 'next' | 'end';

export function bottomAction(page: number, lastPage: number): BottomAction {
  if (lastPage <= 1) return 'none';
  return page < lastPage ? 'next' : 'end';
}

/** Page count of a list paged by size and total: 20/10 → 2, 21/10 → 3, 0 → 0. */
export function pageCountFromTotal(total: number, pageSize: number): number {
  if (!(pageSize > 0) || !(total > 0)) return 0;
  return Math.ceil(total / pageSize);
}

/** One loaded page, whatever the endpoint's paging fields. */
export interface PageAnswer<T> {
  rows: T[];
  lastPage: number;
}

/** Rows of a page; rejects an answer without the list, or a row without a number in `amounts`. */
function pageRows<T>(rows: T[] | null | undefined, amounts: readonly (keyof T)[]): T[] {
  const list = listIn(rows);
  if (amounts.length > 0) for (const row of list) withAmounts(row, amounts);
  return list;
}

/**
 * A page of an endpoint paged by `page` / `limit` with `last_page`. `amounts`: the money fields
 * the screen shows of every row.
 */
export function fromPagedList<T>(
  answer: PagedList<T> | null | undefined,
  amounts: readonly (keyof T)[] = [],
): PageAnswer<T> {
  return { rows: pageRows(answer?.data, amounts), lastPage: Number(answer?.last_page) || 0 };
}

/** A page of an endpoint paged by `pageNum` / `pageSize` with `total`. */
export function fromTotalPaged<T>(
  answer: TotalPagedList<T> | null | undefined,
  pageSize: number,
): PageAnswer<T> {
  return {
    rows: pageRows(answer?.records, []),
    lastPage: pageCountFromTotal(Number(answer?.total) || 0, pageSize),
  };
}

export interface PagedListOptions<T> {
  /** Page size (`limit` or `pageSize`). */
  limit?: number;
  /** Loads one page; the screen maps page and size to its endpoint's fields and filters. */
  fetchPage(page: number, limit: number): Promise<PageAnswer<T>>;
  /** After a page asked for again by itself (the network came back) has been shown. */
  recovered?(): void;
}

export interface PagedListState<T> {
  list: ShallowRef<T[]>;
  /** The page shown last (from 1). */
  page: Ref<number>;
  /** Page count of the last answer (0 before the first). */
  lastPage: Ref<number>;
  loading: Ref<boolean>;
  /** The failure of the last load, undefined after a successful one. */
  error: ShallowRef<unknown>;
  /** Loading, failed (nothing shown), empty (the server answered no rows) or ready. */
  status: ComputedRef<LoadStatus>;
  /** The failure text while failed, else "". */
  message: ComputedRef<string>;
  limit: number;
  /** Loads `page` (default: the current one): page 1 replaces the list, later pages append. */
  load(page?: number): Promise<boolean>;
  /** Starts again at page 1 (after a filter, tab or search change). */
  reload(): Promise<boolean>;
  /** Bottom reached: next page, the end-of-list toast, or nothing. */
  reachBottom(): Promise<boolean>;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const limit = options.limit ?? DEFAULT_PAGE_SIZE;
  const list = shallowRef<T[]>([]);
  const page = ref(1);
  const lastPage = ref(0);
  const loading = ref(false);
  const error = shallowRef<unknown>(undefined);
  const loaded = ref(false);
  // Answers of a superseded load (filter changed meanwhile) are dropped.
  let generation = 0;
  // A page that failed for want of a network is asked for again by itself once it is back,
  // unless that would drop pages shown (a refresh of page 1 under later pages).
  const recovery = useNetworkRecovery();

  async function load(target: number = page.value): Promise<boolean> {
    const mine = ++generation;
    recovery.started();
    const previous = page.value;
    page.value = target;
    loading.value = true;
    try {
      const answer = await options.fetchPage(target, limit);
      if (mine !== generation) return false;
      list.value = target <= 1 ? answer.rows : [...list.value, ...answer.rows];
      lastPage.value = answer.lastPage;
      error.value = undefined;
      loaded.value = true;
      return true;
    } catch (failure) {
      if (mine !== generation) return false;
      // The list stays as it was (the Request client has said why); with nothing shown the
      // status is 'failed'. A page that was not shown is asked for again at the next bottom.
      page.value = previous;
      error.value = failure;
      loaded.value = true;
      if (target > 1 || previous <= 1)
        recovery.failed(failure, () => load(target).then((shown) => shown && options.recovered?.()));
      return false;
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  function reload(): Promise<boolean> {
    return load(1);
  }

  async function reachBottom(): Promise<boolean> {
    if (loading.value) return false;
    const action = bottomAction(page.value, lastPage.value);
    if (action === 'next') return load(page.value + 1);
    if (action === 'end') toast(END_OF_LIST_TEXT, 'error');
    return false;
  }

  const status = computed(() =>
    listStatus({
      loading: loading.value,
      error: error.value,
      count: list.value.length,
      loaded: loaded.value,
    }),
  );
  const message = computed(() => (status.value === 'failed' ? loadFailureText(error.value) : ''));

  return { list, page, lastPage, loading, error, status, message, limit, load, reload, reachBottom };
}
