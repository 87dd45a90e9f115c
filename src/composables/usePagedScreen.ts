// The paging of a screen's list: the reload it asks for (page 1 again, on load or after a search
// or a filter) and the next page at the screen's bottom. A failure of either ends its step
// through the logger: "loading the <rows>", "loading more <rows>".
import type { PagedListState } from '@/composables/usePagedList';
import { onReachBottom } from '@/platform/lifecycle';
import type { Logger } from '@/utils/logger';

/** Pages `list` on at the screen's bottom; returns its reload. */
export function usePagedScreen(
  list: Pick<PagedListState<unknown>, 'reload' | 'reachBottom'>,
  log: Logger,
  rows: string,
): () => void {
  onReachBottom(() => {
    list.reachBottom().catch(log.stopped(`loading more ${rows}`));
  });
  return () => {
    list.reload().catch(log.stopped(`loading the ${rows}`));
  };
}
