// Toasts, modals, the loading overlay, action sheet, image preview and date picker on Vant.
// The loading overlay and message toasts are separate Vant toast instances, so a
// request starting (or ending) never cuts short a message the user is reading,
// and a message stays above the overlay. Dialog, action sheet, image preview and
// date picker load on first use.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant';
import './styles';
import type { ModalResult, ToastIcon, UiPort } from '../types';

const TOAST_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
};
export const DEFAULT_TOAST_MS = 1500;
const ACCENT = 'var(--accent)';

type ToastInstance = ReturnType<typeof showToast>;

allowMultipleToast(true);

let loading: ToastInstance | undefined;
let message: ToastInstance | undefined;

export const vantUi: UiPort = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS }) {
    message?.close();
    message = showToast({
      message: title,
      type: TOAST_TYPE[icon],
      duration,
      forbidClick: false,
      wordBreak: 'break-word',
      className: 'app-message-toast',
    });
  },
  hideToast() {
    message?.close();
    message = undefined;
  },
  async modal(options): Promise<ModalResult> {
    const { askDialog } = await import('./dialog');
    const confirm = await askDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancel: options.showCancel !== false,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      confirmColor: ACCENT,
    });
    return { confirm, cancel: !confirm };
  },
  showLoading(title) {
    if (loading) {
      loading.message = title;
      return;
    }
    loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, loadingType: 'spinner' });
  },
  hideLoading() {
    loading?.close();
    loading = undefined;
  },
  async actionSheet(items) {
    const { askActionSheet } = await import('./actionSheet');
    return askActionSheet(items);
  },
  previewImage(urls, current = 0, menu) {
    void import('./imagePreview').then(({ previewImages }) => previewImages(urls, current, menu));
  },
  async pickDate(options) {
    const { askDate } = await import('./datePickerSheet');
    return askDate(options);
  },
};
