// A screen's paged list: its first page when the screen loads, the next one each time the
// screen's bottom is reached. A failure the list did not handle ends the step through the logger.
import { onLoad, onReachBottom } from '@/platform/lifecycle';
import type { Logger } from '@/utils/logger';
import type { PagedListState } from './usePagedList';

/** `what` names the rows in the log ("the branches" / "more branches"). */
export function useScreenPaging(list: PagedListState<unknown>, log: Logger, what: string): void {
  onLoad(() => {
    list.reload().catch(log.stopped(`loading the ${what}`));
  });
  onReachBottom(() => {
    list.reachBottom().catch(log.stopped(`loading more ${what}`));
  });
}
