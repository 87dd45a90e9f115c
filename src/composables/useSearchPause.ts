// The search typing pause: every change restarts one timer; when it runs out
// the latest text is handed to the screen, which reloads its list from page 1.
import { onScopeDispose } from 'vue';

export const SEARCH_PAUSE_MS = 800;

export interface SearchPause {
  /** Bind to `input-change`. */
  onInputChange(text: string): void;
  /** Drops a pending search. */
  cancel(): void;
}

export function useSearchPause(
  search: (text: string) => unknown,
  delayMs: number = SEARCH_PAUSE_MS,
): SearchPause {
  let timer: ReturnType<typeof setTimeout> | undefined;

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function onInputChange(text: string): void {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      search(text);
    }, delayMs);
  }

  onScopeDispose(cancel);
  return { onInputChange, cancel };
}
