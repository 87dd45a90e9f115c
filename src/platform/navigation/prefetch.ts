// The likely next screens' files (see likelyNext.ts), fetched ahead of a tap. They wait their
// turn: after the page's load event, once the first viewport's pictures are in, no screen is
// loading (its chunk or its answers) and the main thread is idle; then the UI library's styles,
// then the files in order, at most four on their way at once: as one arrives the next leaves,
// again only in an idle moment when nothing the user asked for is on its way. Scripts are module preloads: fetched and
// compiled, not run, so no screen's code runs before it is opened; style sheets are linked as
// they are, at low priority: their rules are scoped to their screens, and a screen opened later
// finds its sheet already in the document, so its first paint waits for no style request.
import { LIKELY_NEXT_FILES_META } from './likelyNext';

const IDLE_TIMEOUT_MS = 2000;
/** How soon the gate is asked again while it is shut. */
export const RECHECK_MS = 250;
/** The longest a batch waits for the gate (a screen that keeps asking must not hold it for ever). */
export const MAX_HOLD_MS = 10_000;
/** The most files on their way at once. */
export const PREFETCH_BATCH = 4;

/** Whether the prefetch may go on now. */
export interface PrefetchGate {
  open(): boolean;
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 200);
}

/** The files index.html lists, in order. */
export function likelyNextFiles(doc: Document = document): string[] {
  const content = doc.querySelector(`meta[name="${LIKELY_NEXT_FILES_META}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((f) => f !== '');
}

/** Whether a picture in the current viewport has not arrived yet. */
export function viewportPicturesLoading(doc: Document = document): boolean {
  const height = doc.defaultView?.innerHeight ?? 0;
  return [...doc.querySelectorAll('img')].some((img) => {
    if (img.complete) return false;
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < height && box.width > 0;
  });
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

/** Resolves when the link's file has arrived or failed. */
function arrived(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * After the page's load event, once `gate` is open in an idle moment: `first` (failures go to
 * `onError`), then the preloads of `files`, at most PREFETCH_BATCH on their way; each arrival
 * lets the next ones leave once the gate is open again.
 */
export function prefetchWhenIdle(
  files: readonly string[],
  first: () => Promise<unknown>,
  onError: (error: unknown) => void,
  gate: PrefetchGate,
): void {
  const whenOpen = (work: () => void): void => {
    const since = performance.now();
    const attempt = (): void =>
      whenIdle(() => {
        if (gate.open() || performance.now() - since >= MAX_HOLD_MS) work();
        else setTimeout(attempt, RECHECK_MS);
      });
    attempt();
  };
  let next = 0;
  let onTheirWay = 0;
  let waiting = false;
  const fill = (): void => {
    waiting = false;
    while (onTheirWay < PREFETCH_BATCH && next < files.length) {
      const href = files[next];
      next += 1;
      if (document.head.querySelector(`link[href="${CSS.escape(href)}"]`)) continue;
      onTheirWay += 1;
      void arrived(document.head.appendChild(preloadLink(href))).then(() => {
        onTheirWay -= 1;
        more();
      });
    }
  };
  // One ask of the gate at a time, however many files arrive meanwhile.
  const more = (): void => {
    if (waiting || next >= files.length) return;
    waiting = true;
    whenOpen(fill);
  };
  const start = (): void =>
    whenOpen(() => {
      void first().catch(onError).then(more);
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
