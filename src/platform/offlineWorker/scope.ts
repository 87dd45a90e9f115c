// What the offline worker answers for, shared by the build (which writes the worker) and the page
// (which registers it). It answers only for the app's own files and screen addresses: the API,
// the payment and signing pages, pictures and the sandbox's own pages always go to the network.

/** The worker's file at the site's root (its scope is the whole app). */
export const WORKER_FILE = 'sw.js';

/**
 * Navigations that open the app (answered with the kept index.html when offline): "/", "/?code=X",
 * "/index.html" and the screen routes "/pages/...". Matched against path and query.
 */
export const APP_NAVIGATIONS: readonly RegExp[] = [/^\/(?:index\.html)?(?:\?.*)?$/, /^\/pages\//];

/** Build setting that removes the worker from every browser that has it (the kill switch). */
export const WORKER_OFF_SETTING = 'VITE_OFFLINE_WORKER';

/** Whether a build setting's value turns the worker off. */
export function workerTurnedOff(value: unknown): boolean {
  return typeof value === 'string' && ['off', '0', 'false'].includes(value.trim().toLowerCase());
}
