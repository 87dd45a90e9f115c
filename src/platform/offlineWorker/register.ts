// The page's side of the offline worker (see build.ts), fetched by start.ts once the first
// screen has loaded and the page is idle, so it costs the first screen nothing.
// A release that arrives while the app is open waits for the next start, or takes over now
// if the user agrees. With the kill switch on, every registration and its caches are removed.
import type { Workbox } from 'workbox-window';
import { createLogger } from '@/utils/logger';
import { platform } from '../index';
import { WORKER_FILE, workerTurnedOff } from './scope';

const logger = createLogger('platform/offline-worker');

export const UPDATE_TITLE = '发现新版本';
export const UPDATE_TEXT = '新版本已准备好，现在刷新使用吗？';
export const UPDATE_CONFIRM = '刷新';
export const UPDATE_LATER = '稍后';

/** The part of a Workbox this module uses (tests pass a stand-in). */
export type WorkerHandle = Pick<Workbox, 'register' | 'addEventListener' | 'messageSkipWaiting'>;

/**
 * Registers the worker; when a new release is waiting, asks once whether to take it now. Yes:
 * the new release takes control and the page reloads under it. Later: it waits for the next start.
 */
export async function registerWorker(worker: WorkerHandle, reload: () => void): Promise<void> {
  let asked = false;
  worker.addEventListener('waiting', () => {
    if (asked) return;
    asked = true;
    void platform.ui
      .modal({
        title: UPDATE_TITLE,
        content: UPDATE_TEXT,
        confirmText: UPDATE_CONFIRM,
        cancelText: UPDATE_LATER,
      })
      .then(({ confirm }) => {
        if (!confirm) return;
        worker.addEventListener('controlling', reload);
        worker.messageSkipWaiting();
      })
      .catch((error: unknown) => logger.warn('asking about the new release failed', error));
  });
  await worker.register();
}

/** The kill switch: drops every registration of this site and the caches they kept. */
export async function removeWorkers(
  container: ServiceWorkerContainer,
  storage: CacheStorage | undefined,
): Promise<void> {
  const registrations = await container.getRegistrations();
  await Promise.all(registrations.map((r) => r.unregister()));
  if (storage) await Promise.all((await storage.keys()).map((name) => storage.delete(name)));
}

/** Registers the worker, or with the kill switch on, removes it. */
export async function applyWorkerSetting(setting: string | undefined, base: string): Promise<void> {
  if (workerTurnedOff(setting)) {
    await removeWorkers(navigator.serviceWorker, typeof caches === 'undefined' ? undefined : caches);
    return;
  }
  const { Workbox } = await import('workbox-window');
  try {
    await registerWorker(new Workbox(`${base}${WORKER_FILE}`), () => window.location.reload());
  } catch (error) {
    // A browser that keeps no workers for this page (blocked by its settings or by automation)
    // answers the registration with nothing: the app simply runs without one.
    if (await navigator.serviceWorker.getRegistration(base)) throw error;
    logger.log('the browser registered no offline worker', error);
  }
}
