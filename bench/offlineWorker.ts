// The offline worker's gain for a returning visitor: the home screen's largest paint on the slow
// phone profile, with the worker warm (it kept the release on the visit before) and with it off
// (workers blocked, every file from the network; the profile keeps the HTTP cache off). Both
// flows visit twice and measure the second visit; rounds interleave the two, so each round
// gives a ratio (warm / off) on the same machine load. Target: at most 0.6. Prints its line and
// writes bench/offline-worker.json.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { measureLoad, openProfiledPage, type StoredState } from './measure';
import { median, type Figure } from './report';

export const WARM_WORKER_RATIO_TARGET = 0.6;

interface Visit {
  largestPaintMs: Figure;
  /** What the largest paint was, to tell that both flows painted the same thing last. */
  largestElement: string | null;
}

interface WorkerRound {
  warm: Visit;
  off: Visit;
  ratio: Figure;
}

/** The same phone contexts as every other figure, but with workers allowed. */
function allowingWorkers(browser: Browser): Browser {
  return { newContext: (options) => browser.newContext({ ...options, serviceWorkers: 'allow' }) } as Browser;
}

/** The first visit: the home screen, then (with workers allowed) the worker has kept the release. */
async function firstVisit(page: Page, url: string, withWorker: boolean): Promise<void> {
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  if (!withWorker) return;
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the offline worker did not become ready')), 60_000);
        void navigator.serviceWorker.ready.then(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  );
}

async function returningVisit(
  browser: Browser,
  url: string,
  withWorker: boolean,
  returning: StoredState,
): Promise<Visit> {
  const opened = await openProfiledPage(withWorker ? allowingWorkers(browser) : browser, {}, returning);
  try {
    await firstVisit(opened.page, url, withWorker);
    const { largestPaintMs, largestElement } = await measureLoad(opened, url);
    return { largestPaintMs, largestElement };
  } finally {
    await opened.context.close();
  }
}

/** `returning`: the storage a first session left, so both flows open as the same returning visitor. */
export async function benchOfflineWorker(
  browser: Browser,
  appUrl: string,
  runs: number,
  returning: StoredState,
): Promise<void> {
  const url = `${appUrl}/`;
  const rounds: WorkerRound[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const off = await returningVisit(browser, url, false, returning);
    const warm = await returningVisit(browser, url, true, returning);
    const ratio =
      warm.largestPaintMs !== null && off.largestPaintMs ? warm.largestPaintMs / off.largestPaintMs : null;
    rounds.push({ warm, off, ratio });
  }
  const result = {
    warmLargestPaintMs: median(rounds.map((r) => r.warm.largestPaintMs)),
    offLargestPaintMs: median(rounds.map((r) => r.off.largestPaintMs)),
    ratio: median(rounds.map((r) => r.ratio)),
    target: WARM_WORKER_RATIO_TARGET,
  };
  const ms = (v: Figure) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`);
  const verdict = result.ratio === null ? 'n/a' : result.ratio <= WARM_WORKER_RATIO_TARGET ? 'ok' : 'OVER';
  console.log(
    `bench: returning visit, home largest paint: worker warm ${ms(result.warmLargestPaintMs)}, off ${ms(result.offLargestPaintMs)}, ` +
      `ratio ${result.ratio === null ? 'n/a' : result.ratio.toFixed(2)} (target ≤ ${WARM_WORKER_RATIO_TARGET}: ${verdict})`,
  );
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  await writeFile(
    path.join(root, 'bench', 'offline-worker.json'),
    `${JSON.stringify({ ...result, rounds }, null, 2)}\n`,
  );
}
