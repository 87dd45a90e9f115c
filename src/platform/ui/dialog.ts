// Modal dialogs on Vant's Dialog (loaded with the first modal).
import { showConfirmDialog, showDialog } from 'vant';
import 'vant/es/dialog/style/index';

export interface DialogOptions {
  title: string;
  message: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
  confirmColor: string;
}

/** Resolves true on confirm, false on cancel. */
export async function askDialog(o: DialogOptions): Promise<boolean> {
  const common = {
    title: o.title || undefined,
    message: o.message,
    confirmButtonText: o.confirmText,
    confirmButtonColor: o.confirmColor,
    messageAlign: 'center' as const,
  };
  if (!o.showCancel) {
    await showDialog(common);
    return true;
  }
  try {
    await showConfirmDialog({ ...common, cancelButtonText: o.cancelText });
    return true;
  } catch (reason) {
    if (reason === 'cancel' || reason === 'close') return false;
    throw reason;
  }
}
