// The offline worker of the web build (vite.config.ts): it keeps the app shell and every route
// chunk of a release, so the web app opens without a network and a returning visitor's code
// never waits on it. A new release waits until the app is next started (no skipWaiting, no
// clients.claim); the page may ask it to take over sooner with the user's consent. With the
// kill switch on, the release ships a worker that removes itself and its caches instead. The
// native builds carry their files and get no worker.
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { APP_NAVIGATIONS, WORKER_FILE } from './scope.ts';

export interface OfflineWorkerBuild {
  /** A native build: no worker at all. */
  native: boolean;
  /** The kill switch: the worker removes itself from every browser that has it. */
  off: boolean;
}

export function offlineWorker(build: OfflineWorkerBuild): PluginOption {
  return VitePWA({
    disable: build.native,
    selfDestroying: build.off,
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    filename: WORKER_FILE,
    workbox: {
      globPatterns: ['index.html', 'assets/**/*.{js,css,svg,png,jpg,jpeg,webp,woff2}'],
      // Hashed names: a file's name is its version.
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [...APP_NAVIGATIONS],
      // No runtime caching at all: API answers, payment pages and pictures go to the network.
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}
