// What a screen loads when it opens: `useScreenLoad` loads once the screen loads and hands back
// the reload (for "重新加载" and after a change); `useScreenPaging` does so for a paged list and
// reads its next page each time the screen's bottom is reached. A failure the load did not
// handle ends the step through the logger.
import { onLoad, onReachBottom } from '@/platform/lifecycle';
import type { Logger } from '@/utils/logger';
import type { PagedListState } from './usePagedList';

export function useScreenLoad(load: () => Promise<unknown>, log: Logger, step: string): () => void {
  const reload = (): void => {
    load().catch(log.stopped(step));
  };
  onLoad(reload);
  return reload;
}

/** `what` names the rows in the log ("the branches" / "more branches"). */
export function useScreenPaging(list: PagedListState<unknown>, log: Logger, what: string): () => void {
  onReachBottom(() => {
    list.reachBottom().catch(log.stopped(`loading more ${what}`));
  });
  return useScreenLoad(() => list.reload(), log, `loading the ${what}`);
}
