// The back key over a sheet: a picker that is open closes; a form sheet that is open keeps the
// screen where it is (what the user typed stays).
import { ref, type Ref } from 'vue';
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

export interface PickerOpening {
  open: Ref<boolean>;
  /** Runs `prepare` (the values the picker starts on), then opens it. */
  show: () => void;
  close: () => void;
}

/** A picker of a row: shown after `prepare`, closed by its cancel, its confirm or back. */
export function usePickerOpening(prepare: () => void): PickerOpening {
  const open = ref(false);
  const close = (): void => {
    open.value = false;
  };
  useBackClose(open, close);
  return {
    open,
    show: () => {
      prepare();
      open.value = true;
    },
    close,
  };
}
