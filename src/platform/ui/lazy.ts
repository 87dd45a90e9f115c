// The UI port with its library loaded on first need, so the first screen does not carry it. Until
// it is there: a message waits for it (the latest one), and the loading overlay is a bare touch
// lock over the page, its spinner drawn only if the request is still running after a short while
// (a start-up request answered at once then never loads the library at all).
import type { ModalOptions, ModalResult, ToastOptions, UiPort } from '../types';

/** A request still running after this long gets its spinner even before the library was needed. */
export const LOADING_SPINNER_DELAY_MS = 300;

export interface TouchLock {
  on(): void;
  off(): void;
}

export function createLazyUi(
  load: () => Promise<UiPort>,
  lock: TouchLock,
  onError: (error: unknown) => void,
  delayMs: number = LOADING_SPINNER_DELAY_MS,
): UiPort {
  let ui: UiPort | undefined;
  let loading: Promise<UiPort> | undefined;
  let waitingToast: ToastOptions | undefined;
  let waitingOverlay: string | undefined;
  let spinnerTimer: ReturnType<typeof setTimeout> | undefined;

  function ensure(): Promise<UiPort> {
    loading ??= load().then(
      (loaded) => {
        ui = loaded;
        if (waitingOverlay !== undefined) {
          loaded.showLoading(waitingOverlay);
          lock.off();
        }
        if (waitingToast) loaded.toast(waitingToast);
        waitingOverlay = undefined;
        waitingToast = undefined;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function ensureQuietly(): void {
    ensure().catch(onError);
  }

  function stopSpinnerTimer(): void {
    if (spinnerTimer !== undefined) clearTimeout(spinnerTimer);
    spinnerTimer = undefined;
  }

  return {
    toast(options) {
      if (ui) return ui.toast(options);
      waitingToast = options;
      ensureQuietly();
    },
    hideToast() {
      if (ui) return ui.hideToast();
      waitingToast = undefined;
    },
    showLoading(title) {
      if (ui) return ui.showLoading(title);
      if (waitingOverlay === undefined) lock.on();
      waitingOverlay = title;
      spinnerTimer ??= setTimeout(() => {
        spinnerTimer = undefined;
        if (waitingOverlay !== undefined) ensureQuietly();
      }, delayMs);
    },
    hideLoading() {
      if (ui) return ui.hideLoading();
      if (waitingOverlay !== undefined) lock.off();
      waitingOverlay = undefined;
      stopSpinnerTimer();
    },
    modal: (options: ModalOptions): Promise<ModalResult> => ensure().then((u) => u.modal(options)),
    actionSheet: (items) => ensure().then((u) => u.actionSheet(items)),
    previewImage(urls, current, menu) {
      ensure()
        .then((u) => u.previewImage(urls, current, menu))
        .catch(onError);
    },
    pickDate: (options) => ensure().then((u) => u.pickDate(options)),
  };
}

const LOCK_CLASS = 'app-touch-lock';

/** The page-wide touch lock: a transparent layer over everything (see styles/global.css). */
export const bodyTouchLock: TouchLock = {
  on: () => document.body.classList.add(LOCK_CLASS),
  off: () => document.body.classList.remove(LOCK_CLASS),
};
