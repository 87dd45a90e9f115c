import { describe, expect, it } from 'vitest';
import { ENTRY_ROUTE, pages } from '@/config/pages';
import { screenModules } from './screenTable';
import { screenLoaders } from './screens';

describe('screen loaders', () => {
  it('every route of the page table has its screen in the build, and every built screen its route', () => {
    const routes = pages.map((p) => p.route).sort();
    expect(Object.keys(screenModules).sort()).toEqual(routes);
    expect(Object.keys(screenLoaders).sort()).toEqual(routes);
  });

  it('the entry screen is loaded directly, not through the table (index.html preloads its chunk)', async () => {
    const table = screenModules as Record<string, unknown>;
    const kept = table[ENTRY_ROUTE];
    delete table[ENTRY_ROUTE];
    try {
      const screen = await screenLoaders[ENTRY_ROUTE]();
      expect(screen.default).toBeTruthy();
    } finally {
      table[ENTRY_ROUTE] = kept;
    }
  });

  it('a route the table does not hold fails when loaded', async () => {
    const table = screenModules as Record<string, unknown>;
    const route = pages.find((p) => p.route !== ENTRY_ROUTE)?.route ?? '';
    const kept = table[route];
    delete table[route];
    try {
      await expect(screenLoaders[route]()).rejects.toThrow(`no screen is built for "${route}"`);
    } finally {
      table[route] = kept;
    }
  });
});
