// "Show a toast and, once it has shown, go on": waits the toast's own duration,
// then runs the next step. A pending step is dropped when its component goes away.
import { getCurrentInstance, onBeforeUnmount } from 'vue';
import type { ToastIcon } from '@/platform/types';
import { createLogger } from '@/utils/logger';
import { toast } from '@/services/toast';

export const TOAST_MS = 1500;

const logger = createLogger('afterToast');

export type AfterToast = (title: string, icon: ToastIcon, next: () => unknown) => void;

export function useAfterToast(): AfterToast {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  if (getCurrentInstance()) onBeforeUnmount(() => timers.forEach((timer) => clearTimeout(timer)));
  return (title, icon, next) => {
    toast(title, icon, TOAST_MS);
    const timer = setTimeout(() => {
      timers.delete(timer);
      Promise.resolve()
        .then(next)
        .catch((error: unknown) => logger.error(`step after "${title}" failed`, error));
    }, TOAST_MS);
    timers.add(timer);
  };
}
