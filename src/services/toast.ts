import { platform } from '@/platform';
import type { ToastIcon } from '@/platform/types';

/** Shows a toast with the given text; text only unless an icon is asked for. */
export function toast(title: string, icon: ToastIcon = 'none', duration?: number): void {
  platform.ui.toast(duration === undefined ? { title, icon } : { title, icon, duration });
}
