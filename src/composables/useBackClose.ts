// The back key over a sheet: a picker that is open closes; a form sheet that is open keeps the
// screen where it is (what the user typed stays).
import type { Ref } from 'vue';
import { onBackPress } from '@/platform/lifecycle';

/** While `open`, back runs `close` and goes no further. */
export function useBackClose(open: Ref<boolean> | (() => boolean), close: () => void): void {
  const isOpen = typeof open === 'function' ? open : () => open.value;
  onBackPress(() => {
    if (!isOpen()) return false;
    close();
    return true;
  });
}

/** While `open`, back does nothing at all. */
export function useBackHold(open: () => boolean): void {
  onBackPress(() => open());
}
