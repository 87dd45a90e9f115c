// Keeps the address bar on the top screen and turns the browser's back button
// into the app's back key. The app holds two history entries: a base entry and
// the "top" entry it stays on (its address replaced as screens change). Going
// back lands on the base entry (a popstate the system port reports as the back
// key); once the app has handled it, the top entry is pushed again.

import { createLogger } from '@/utils/logger';

const logger = createLogger('platform/navigation');

const STATE_KEY = 'calverinPage';
const TOP = 'top';
const BASE = 'base';

export interface HistoryBinding {
  /** Called at start and after each change of the top screen. */
  update(url: string, title: string): void;
  /** Called after the app handled a back key and stays open. */
  afterBackKey(url: string): void;
  /** The back key on a tab page: leave the app. */
  leave(): void;
}

export function isTopState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[STATE_KEY] === TOP;
}

function setTitle(title: string): void {
  document.title = title || 'Calverin';
}

/** Puts the address on the top entry, pushing that entry again when the app is on the base one. */
function stayOnTop(url: string): void {
  if (isTopState(window.history.state)) {
    window.history.replaceState({ [STATE_KEY]: TOP }, '', url);
    return;
  }
  window.history.replaceState({ [STATE_KEY]: BASE }, '', url);
  window.history.pushState({ [STATE_KEY]: TOP }, '', url);
}

export function createWebHistoryBinding(): HistoryBinding {
  return {
    update(url, title) {
      setTitle(title);
      stayOnTop(url);
    },
    afterBackKey(url) {
      stayOnTop(url);
    },
    leave() {
      window.history.back();
    },
  };
}

/** In the native shell the address only follows the top screen; the back key is the device's. */
export function createNativeHistoryBinding(quit: () => void): HistoryBinding {
  return {
    update(url, title) {
      setTitle(title);
      window.history.replaceState(null, '', url);
    },
    afterBackKey() {
      // The device's back key leaves no history entry to restore.
    },
    leave: quit,
  };
}

const SESSION_KEY = 'calverin.pageStack';

export interface SessionStack {
  load(): string[] | undefined;
  save(urls: string[]): void;
}

/** The stack's addresses for this tab, so a refresh can restore it. */
export function createSessionStack(): SessionStack {
  return {
    load() {
      try {
        const parsed: unknown = JSON.parse(window.sessionStorage.getItem(SESSION_KEY) ?? 'null');
        return Array.isArray(parsed) && parsed.every((u) => typeof u === 'string') ? parsed : undefined;
      } catch {
        return undefined;
      }
    },
    save(urls) {
      try {
        window.sessionStorage.setItem(SESSION_KEY, JSON.stringify(urls));
      } catch (err) {
        logger.warn('saving the page stack failed', err);
      }
    },
  };
}
