/*
 * Checks that the page table has unique, well-formed routes and matches the tab bar, which repeats
 * the tab routes in a separate list.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_ROUTE, isTabRoute, pages, tabBar } from './pages';

describe('page table', () => {
  it('names each route once and starts with the entry screen', () => {
    expect(new Set(pages.map((p) => p.route)).size).toBe(pages.length);
    expect(pages[0]?.route).toBe(ENTRY_ROUTE);
    expect(pages.every((p) => /^pages\/[\w-]+\/[\w-]+(\/[\w-]+)?$/.test(p.route))).toBe(true);
  });

  it('agrees with the tab bar on the tab pages and their positions', () => {
    // Sorting by tab is needed because the table lists tab 3 before tabs 2 and 1.
    const tabs = pages.filter((p) => p.tab !== undefined).sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0));
    expect(tabs.map((p) => p.route)).toEqual(tabBar.map((t) => t.route));
    expect(tabs.map((p) => p.tab)).toEqual(tabBar.map((_, i) => i));
    expect(tabBar.every((t) => isTabRoute(t.route))).toBe(true);
    expect(pages.filter((p) => p.tab === undefined).some((p) => isTabRoute(p.route))).toBe(false);
  });
});
