// The screens' loaders by route, one for each screen of the page table (every one has its
// src/pages file). The entry screen is loaded directly; every other one through the table of
// screenTable.ts, a chunk fetched with the first screen opened after the entry screen (and ahead
// of that when the first screen is idle, see likelyNext.ts).
import { ENTRY_ROUTE, pages } from '@/config/pages';
import type { ScreenLoader } from '@/platform/navigation/stack';

/** The entry screen (ENTRY_ROUTE): its chunk is preloaded by index.html. */
const entryScreen: ScreenLoader = () => import('@/pages/home/index.vue');

function fromTable(route: string): ScreenLoader {
  return async () => {
    const load = (await import('./screenTable')).screenModules[route];
    if (!load) throw new Error(`no screen is built for "${route}"`);
    return load();
  };
}

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  pages.map(({ route }) => [route, route === ENTRY_ROUTE ? entryScreen : fromTable(route)]),
);
