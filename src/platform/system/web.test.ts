/*
 * Drives the browser system by dispatching DOM events on window and document and counting handler
 * calls, so no real navigation or tab switch is needed. The back-key case turns on the history
 * state that popstate carries, the visibility case on a replaced document.visibilityState.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSystem } from './web';

describe('web system', () => {
  it('reports the browser back button only when it leaves the top history entry', () => {
    const system = createWebSystem('web');
    const back = vi.fn();
    const off = system.onBackKey(back);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { calverinPage: 'top' } }));
    expect(back).not.toHaveBeenCalled();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { calverinPage: 'base' } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(2);
    // After unsubscribing, an event that counted a moment ago must leave the count at 2.
    off();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('turns page visibility into foreground and background', () => {
    const system = createWebSystem('web');
    const fg = vi.fn();
    const bg = vi.fn();
    system.onForeground(fg);
    system.onBackground(bg);
    const setVisibility = (v: DocumentVisibilityState) => {
      // An own property shadows the prototype's read-only getter; without configurable, the second
      // call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
    expect(bg).toHaveBeenCalledTimes(1);
    expect(fg).toHaveBeenCalledTimes(1);
  });

  it('reports the platform name it was started with and cannot quit a browser', async () => {
    const system = createWebSystem('android');
    expect(system.info().platform).toBe('android');
    await expect(system.quit()).resolves.toBe(false);
  });
});
