// The app's page stack over the screens the app hands in, the address bar (web) and the back
// key, installed as platform.navigation. The platform knows no screen of its own.
import type { PageDef } from '@/config/pages';
import { createLogger } from '@/utils/logger';
import { installPlatform, platform } from '../index';
import { requestsInFlight } from '../http/inFlight';
import { afterPageLoad } from '../afterLoad';
import { createPageStack, type PageStack, type ScreenLoader } from './stack';
import { removeStartShell } from './startShell';
import { formatPageUrl, startTarget } from './url';
import { createNativeHistoryBinding, createSessionStack, createWebHistoryBinding } from './webHistory';

export type { PageStack } from './stack';

const logger = createLogger('platform/navigation');

/** The screens the stack shows: the page table, each route's loader and the entry route. */
export interface AppScreens {
  pages: readonly PageDef[];
  loaders: Readonly<Record<string, ScreenLoader>>;
  entryRoute: string;
}

/** Screens whose chunk is being loaded now (a navigation on its way). */
let screensLoading = 0;

function counted(load: ScreenLoader): ScreenLoader {
  return () => {
    screensLoading += 1;
    return load().finally(() => {
      screensLoading -= 1;
    });
  };
}

export function createAppNavigation(native: boolean, screens: AppScreens): PageStack {
  const countedLoaders = Object.fromEntries(
    Object.entries(screens.loaders).map(([route, load]) => [route, counted(load)]),
  );
  const history = native
    ? createNativeHistoryBinding(() => {
        platform.system.quit().catch((err: unknown) => logger.error('quitting failed', err));
      })
    : createWebHistoryBinding();
  const session = createSessionStack();
  const stack = createPageStack({
    pages: screens.pages,
    loaders: countedLoaders,
    homeRoute: screens.entryRoute,
    history,
    session,
    firstFrame: removeStartShell,
  });
  installPlatform({ navigation: stack.port });
  platform.system.onBackKey(() => {
    stack.handleBackKey().catch((err: unknown) => logger.error('handling the back key failed', err));
  });
  platform.system.onForeground(() => stack.appForeground());
  platform.system.onBackground(() => stack.appBackground());
  return stack;
}

/** Opens the screen the start address asks for; after a refresh, the stack as it was. */
export async function openEntryScreen(stack: PageStack, entryRoute: string): Promise<void> {
  const { pathname, search, hash } = window.location;
  const target = startTarget(pathname, search, hash, entryRoute);
  const url = formatPageUrl(target.route, target.query);
  const saved = createSessionStack().load();
  const below = saved && saved[saved.length - 1] === url ? saved.slice(0, -1) : [];
  await stack.start(url, below);
}

/**
 * After the first screen: `first` (the UI library's styles), then the files of the likely next
 * screens, when idle, the viewport's pictures are in and no screen or answer is loading.
 */
export function prefetchLikelyScreens(first: () => Promise<unknown>): void {
  // The prefetch's own code is not needed before the page has loaded: it arrives then.
  afterPageLoad(() => {
    import('./prefetch')
      .then(({ likelyNextFiles, prefetchWhenIdle, viewportPicturesLoading }) =>
        prefetchWhenIdle(
          likelyNextFiles(),
          first,
          (err) => logger.warn('applying the UI styles failed', err),
          {
            open: () => screensLoading === 0 && requestsInFlight() === 0 && !viewportPicturesLoading(),
          },
        ),
      )
      .catch((err: unknown) => logger.warn('loading the prefetch failed', err));
  });
}
