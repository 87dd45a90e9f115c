// Once the page has loaded and is idle: the UI library's styles, then the likely next screens'
// files (see likelyNext.ts), a few at a time, each batch in an idle moment of its own and at low
// priority, so a first tap finds them ready and the first screen's own requests never wait
// behind them. Scripts are
// module preloads: fetched and compiled, not run, so no screen's code runs before it is opened
// (and nothing runs while the user scrolls); style sheets are linked as they are, at low
// priority: their rules are scoped to their screens, and a screen opened later finds its sheet
// already in the document, so its first paint waits for no style request.
import { LIKELY_NEXT_FILES_META } from './likelyNext';

const IDLE_TIMEOUT_MS = 2000;
/** Files asked for in one idle moment. */
export const PREFETCH_BATCH = 4;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 200);
}

/** The files index.html lists, in order. */
export function likelyNextFiles(doc: Document = document): string[] {
  const content = doc.querySelector(`meta[name="${LIKELY_NEXT_FILES_META}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((f) => f !== '');
}

function preloadLink(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  const css = /\.css(\?|$)/.test(href);
  // A style sheet is linked rather than preloaded: a preload not used within a few seconds of
  // the load event is reported by the browser as a mistake, and a prefetch is asked for again
  // when the cache is off.
  link.rel = css ? 'stylesheet' : 'modulepreload';
  // As the app's own loads ask for them (CORS, same-origin credentials), so they are taken.
  link.crossOrigin = '';
  link.setAttribute('fetchpriority', 'low');
  link.href = href;
  return link;
}

/**
 * After the page's load event, in an idle moment: `first` (failures go to `onError`), then the
 * preloads of `files` in batches, each batch in an idle moment of its own.
 */
export function prefetchWhenIdle(
  files: readonly string[],
  first: () => Promise<unknown>,
  onError: (error: unknown) => void,
): void {
  const next = (from: number): void => {
    if (from >= files.length) return;
    whenIdle(() => {
      for (const href of files.slice(from, from + PREFETCH_BATCH)) {
        if (!document.head.querySelector(`link[href="${CSS.escape(href)}"]`))
          document.head.appendChild(preloadLink(href));
      }
      next(from + PREFETCH_BATCH);
    });
  };
  const start = (): void =>
    whenIdle(() => {
      first().catch(onError);
      next(0);
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
