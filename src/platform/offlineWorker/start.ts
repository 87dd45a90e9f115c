// Start-up's part of the offline worker: nothing in the native shell or where the browser has no
// workers; else, once the page has loaded and is idle, the module that registers it (or removes
// it, with the kill switch). Nothing of it runs or downloads before the first screen's paint.
import { createLogger } from '@/utils/logger';

const IDLE_TIMEOUT_MS = 5000;

export interface WorkerStart {
  native: boolean;
  /** The build's kill-switch setting (see scope.ts). */
  setting: string | undefined;
  /** The site's base path ("/"). */
  base: string;
}

export function startOfflineWorker(start: WorkerStart): void {
  if (start.native || !('serviceWorker' in navigator)) return;
  const run = () =>
    import('./register')
      .then((worker) => worker.applyWorkerSetting(start.setting, start.base))
      .catch((error: unknown) =>
        createLogger('platform/offline-worker').warn('the offline worker failed', error),
      );
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 200);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
