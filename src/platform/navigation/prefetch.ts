// The screens a user most likely opens next from the first screen: their chunks are fetched once
// the page has loaded and is idle, one after another, each in an idle moment of its own, so a
// first tap finds them ready and the first screen's own requests never wait behind them.

export const LIKELY_NEXT_SCREENS: readonly string[] = [
  'pages/details/index',
  'pages/shopping-cart/index',
  'pages/my/index',
  'pages/login/index',
];

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 200);
}

/** Runs the fetches in order, each in an idle moment after the page's load event. */
export function prefetchWhenIdle(fetches: readonly (() => Promise<unknown>)[], onError: (error: unknown) => void): void {
  const next = (i: number): void => {
    if (i >= fetches.length) return;
    whenIdle(() => {
      fetches[i]()
        .catch(onError)
        .finally(() => next(i + 1));
    });
  };
  if (document.readyState === 'complete') next(0);
  else window.addEventListener('load', () => next(0), { once: true });
}
