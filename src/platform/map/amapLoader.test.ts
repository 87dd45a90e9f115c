// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type AmapWindow = Window & { AMap?: unknown; __onAmapReady?: () => void; _AMapSecurityConfig?: unknown };
const win = window as AmapWindow;

const scripts = () => [...document.head.querySelectorAll('script')];

beforeEach(() => {
  // The loader keeps its promise in module state, so each test needs a fresh module and imports it
  // inside its own body.
  vi.resetModules();
  // With AMap already on window the loader resolves at once and adds no script, so a leftover
  // namespace would spoil the next test.
  delete win.AMap;
  delete win._AMapSecurityConfig;
});
afterEach(() => {
  scripts().forEach((s) => s.remove());
});

describe('loadAmapScript', () => {
  it('adds nothing to the page until asked', async () => {
    await import('./amapLoader');
    await import('./port');
    expect(scripts()).toHaveLength(0);
  });

  it('loads the script once from the official host and resolves with the namespace', async () => {
    const { loadAmapScript, AMAP_SCRIPT_HOST } = await import('./amapLoader');
    const first = loadAmapScript('k&1', 'sec');
    // Joins the pending load, so leaving out the security code changes nothing.
    const second = loadAmapScript('k&1');
    expect(scripts()).toHaveLength(1);
    const src = scripts()[0]!.src;
    expect(src.startsWith(`${AMAP_SCRIPT_HOST}/maps?`)).toBe(true);
    expect(AMAP_SCRIPT_HOST).toBe('https://webapi.amap.com');
    expect(src).toContain('key=k%261');
    expect(win._AMapSecurityConfig).toEqual({ securityJsCode: 'sec' });
    const api = { Map: class {} };
    // The test plays the script's part: the namespace must be there before the callback runs, or
    // the load rejects.
    win.AMap = api;
    win.__onAmapReady?.();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    expect(win.__onAmapReady).toBeUndefined();
  });

  it('rejects when the script fails and lets a later call try again', async () => {
    const { loadAmapScript } = await import('./amapLoader');
    const failed = loadAmapScript('k');
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);
    // The failure cleared the loader's stored promise, so this call starts anew; nothing answers
    // it, and the catch absorbs a late rejection.
    void loadAmapScript('k').catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });

  it('gives up after its time-out', async () => {
    vi.useFakeTimers();
    try {
      const { loadAmapScript } = await import('./amapLoader');
      const pending = loadAmapScript('k');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const outcome = expect(pending).rejects.toThrow('timed out');
      await vi.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
