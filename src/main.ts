// Start-up: platform adapters and hydrated storage, then the State store, the
// permission purpose texts, the App component, and the entry screen.
import { createApp } from 'vue';
import App from '@/App.vue';
import { ENTRY_ROUTE, pages } from '@/config/pages';
import { permissionPurposeTexts } from '@/config/permissions';
import { createAppNavigation, openEntryScreen, prefetchLikelyScreens } from '@/platform/navigation';
import { registerPermissionPurposes } from '@/platform/permissionPurpose';
import { afterPageLoad } from '@/platform/afterLoad';
import { applyUiStyles, startPlatform } from '@/platform/start';
import { installGlobalProperties } from '@/shell/globalProperties';
import { screenLoaders } from '@/shell/screens';
import { pageStackKey } from '@/shell/stackKey';
import { createStore } from '@/store';
import '@/styles/colors.css';
import '@/styles/global.css';
import { createLogger } from '@/utils/logger';

async function start(): Promise<void> {
  const started = await startPlatform();
  const stack = createAppNavigation(started.native, {
    pages,
    loaders: screenLoaders,
    entryRoute: ENTRY_ROUTE,
  });
  const pinia = createStore();
  registerPermissionPurposes(permissionPurposeTexts);
  const app = createApp(App, { openEntry: () => openEntryScreen(stack, ENTRY_ROUTE) });
  app.use(pinia);
  app.provide(pageStackKey, stack);
  installGlobalProperties(app);
  app.mount('#app');
  prefetchLikelyScreens(applyUiStyles);
  if (import.meta.env.PROD) afterPageLoad(() => startWorker(started.native));
}

/** The offline worker's start-up module arrives after the page's load event (see offlineWorker/start). */
function startWorker(native: boolean): void {
  import('@/platform/offlineWorker/start')
    .then(({ startOfflineWorker }) =>
      startOfflineWorker({
        native,
        setting: import.meta.env.VITE_OFFLINE_WORKER,
        base: import.meta.env.BASE_URL,
      }),
    )
    .catch((err: unknown) => createLogger('main').warn('loading the offline worker failed', err));
}

// start is not awaited by anyone, so a rejection from any step ends here as a log entry instead of
// an unhandled rejection.
start().catch((err: unknown) => createLogger('main').error('start-up failed', err));
