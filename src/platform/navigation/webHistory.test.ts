/*
 * Drives the web binding against window.history itself and checks entry count, state marker,
 * address and title. Lengths are compared with a count taken inside each case, since entries
 * pushed earlier stay in the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebHistoryBinding, isTopState } from './webHistory';

beforeEach(() => {
  // Clears the marker a previous case left; with a "top" state still there, the first update would
  // replace instead of push.
  window.history.replaceState(null, '', '/');
});

describe('web history binding', () => {
  it('adds one entry at start and afterwards only replaces the address of the top entry', () => {
    const binding = createWebHistoryBinding();
    const before = window.history.length;
    binding.update('/pages/home/index', 'Calverin');
    expect(window.history.length).toBe(before + 1);
    binding.update('/pages/details/index?id=7', '产品详情');
    binding.afterBackKey('/pages/details/index?id=7');
    expect(window.history.length).toBe(before + 1);
    expect(isTopState(window.history.state)).toBe(true);
    expect(window.location.pathname + window.location.search).toBe('/pages/details/index?id=7');
    expect(document.title).toBe('产品详情');
  });

  it('puts the top entry back once after the back button left the app on the base entry', () => {
    const binding = createWebHistoryBinding();
    // Simulates landing on the base entry. The update pushes the top entry, so afterBackKey then
    // only replaces it, giving one extra entry.
    window.history.replaceState({ calverinPage: 'base' }, '', '/pages/a/index');
    const before = window.history.length;
    binding.update('/pages/home/index', '');
    binding.afterBackKey('/pages/home/index');
    expect(window.history.length).toBe(before + 1);
    expect(isTopState(window.history.state)).toBe(true);
    expect(document.title).toBe('Calverin');
  });
});
