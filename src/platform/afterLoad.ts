// Work that waits for the page's load event (the first screen's scripts, styles and pictures in):
// start-up hands it the modules the first screen does not need, so they are fetched only then.

/** Runs `work` once the page has loaded (now, if it has). */
export function afterPageLoad(work: () => void): void {
  if (document.readyState === 'complete') work();
  else window.addEventListener('load', work, { once: true });
}
