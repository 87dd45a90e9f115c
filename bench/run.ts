// npm run bench: the budgets of the design, measured in Chromium on a slow phone profile against
// a sandbox with a file database. A first session is walked once (bench/firstSession.ts); each
// round then runs every scenario of bench/scenarios/index.ts in a fresh context, the reference
// page first, so every figure can also be given as a ratio to a figure of its own round: the
// machines are shared and noisy, and the ratio stays where the milliseconds wander. Medians of
// the rounds (7 unless BENCH_RUNS says otherwise); prints a table and writes bench/results.json.
// Any figure that cannot be measured shows "n/a" instead of stopping the run.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { ensureBuilt } from '../scripts/buildApp';
import { requireChromium } from '../scripts/chromiumPath';
import { STORE_OWNER_MOBILE, walkFirstSession } from './firstSession';
import {
  measureGrid,
  openProfiledPage,
  type GridFigures,
  type OpenOptions,
  type OpenedPage,
} from './measure';
import { CPU_SLOWDOWN, NETWORK } from './profile';
import { benchOfflineWorker } from './offlineWorker';
import { startReferenceServer } from './reference';
import { formatTable, median, roundRatios, type Budget, type Figure } from './report';
import type { BenchEnv } from './scenario';
import { SCENARIOS } from './scenarios';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const FALLBACK_BENCH_STORE = '0100209999';
const FALLBACK_BENCH_GOODS = 1000;

async function benchStore(): Promise<{ code: string; goods: number }> {
  try {
    const seed = (await import('../sandbox/db/seed/fixtures')) as {
      BENCH_STORE_CODE?: string;
      BENCH_GOODS_COUNT?: number;
    };
    return {
      code: seed.BENCH_STORE_CODE ?? FALLBACK_BENCH_STORE,
      goods: seed.BENCH_GOODS_COUNT ?? FALLBACK_BENCH_GOODS,
    };
  } catch (error) {
    console.warn(`bench: seed fixtures not readable (${String(error)}); using store ${FALLBACK_BENCH_STORE}`);
    return { code: FALLBACK_BENCH_STORE, goods: FALLBACK_BENCH_GOODS };
  }
}

async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    console.warn(
      `bench: ${what} could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
    return null;
  }
}

await ensureBuilt(root, 'bench');

// The sandbox serves a copy of the build, so a rebuild during the run cannot disturb it.
const dbDir = await mkdtemp(path.join(tmpdir(), 'calverin-bench-'));
await cp(path.join(root, 'dist'), path.join(dbDir, 'dist'), { recursive: true });
const sandbox = await startSandbox({
  port: 0,
  dbFile: path.join(dbDir, 'bench.db'),
  staticDir: path.join(dbDir, 'dist'),
  quiet: true,
  testHooks: true,
});
const reference = await startReferenceServer();
const browser = await chromium.launch({ executablePath: requireChromium() });
const store = await benchStore();
console.log(`bench: sandbox at ${sandbox.url}, reference page at ${reference.url}; ${RUNS} rounds`);

const GRID_BUDGETS: readonly Budget[] = [
  { key: 'grid.goodsShown', label: 'grid: goods shown after paging', unit: 'count', limit: null },
  { key: 'grid.longTasksPaging', label: 'grid: long tasks > 50 ms while paging', unit: 'count', limit: 0 },
  {
    key: 'grid.longTasksScrolling',
    label: 'grid: long tasks > 50 ms while scrolling',
    unit: 'count',
    limit: 0,
  },
  { key: 'grid.longestTaskMs', label: 'grid: longest task', unit: 'ms', limit: null },
  { key: 'grid.heapMB', label: 'grid: JS heap with 1,000 goods', unit: 'MB', limit: null },
  { key: 'grid.heapIdleGrowthMB', label: 'grid: heap growth over 10 s idle', unit: 'MB', limit: 0.25 },
];

const env: BenchEnv = { browser, appUrl: sandbox.url, referenceUrl: reference.url };
const rounds: Record<string, Figure>[] = [];
const roundNotes: Record<string, string | null>[] = [];
let grid: GridFigures | null = null;
let returning: { keys: string[]; storeName: string } | null = null;
try {
  const session = await walkFirstSession(browser, sandbox.url);
  returning = { keys: session.keys, storeName: session.storeName };
  console.log(
    `bench: a first session left ${session.keys.join(', ')}; its store: ${session.storeName || '(none)'}`,
  );
  const owner = await walkFirstSession(browser, sandbox.url, STORE_OWNER_MOBILE);
  console.log(
    `bench: the store owner's session left ${owner.keys.join(', ')}; its store: ${owner.storeName || '(none)'}`,
  );

  async function measureIn<T>(
    what: string,
    options: OpenOptions,
    work: (opened: OpenedPage) => Promise<T>,
  ): Promise<T | null> {
    const opened = await openProfiledPage(
      browser,
      options,
      options.session === 'storeOwner' ? owner.state : session.state,
    );
    try {
      return await attempt(what, () => work(opened));
    } finally {
      await opened.context.close();
    }
  }

  for (let run = 1; run <= RUNS; run += 1) {
    const round: Record<string, Figure> = {};
    const notes: Record<string, string | null> = {};
    for (const scenario of SCENARIOS) {
      const result = await measureIn(scenario.name, scenario.open, (o) => scenario.run(o, env));
      for (const [key, value] of Object.entries(result?.figures ?? {}))
        round[`${scenario.name}.${key}`] = value;
      for (const [key, value] of Object.entries(result?.notes ?? {}))
        notes[`${scenario.name}.${key}`] = value;
    }
    rounds.push(round);
    roundNotes.push(notes);
    const ms = (key: string) =>
      typeof round[key] === 'number' ? `${(round[key] as number).toFixed(0)} ms` : 'n/a';
    console.log(
      `bench: round ${run}: reference largest ${ms('reference.largestPaintMs')}, viewport ${ms('reference.viewportCompleteMs')}; ` +
        `home first ${ms('home.firstPaintMs')}, largest ${ms('home.largestPaintMs')} (${notes['home.largestElement'] ?? '?'}), ` +
        `viewport ${ms('home.viewportCompleteMs')}, shift ${round['home.layoutShift']?.toFixed(3) ?? 'n/a'}; ` +
        `tap +0.5 s content ${ms('tapAt500.contentMs')} (without prefetch ${ms('tapAt500NoPrefetch.contentMs')}), +1.5 s ${ms('tapAt1500.contentMs')}; ` +
        `my page figures ${ms('myPage.figuresMs')}`,
    );
  }
  await attempt('the offline worker', () => benchOfflineWorker(browser, sandbox.url, RUNS, session.state));
  if (process.env.BENCH_GRID !== '0') {
    grid = await measureIn('the goods grid', {}, (o) =>
      measureGrid(o, `${sandbox.url}/?code=${store.code}`, store.goods),
    );
  }
} finally {
  await browser.close();
  await reference.close();
  await sandbox.close();
  await rm(dbDir, { recursive: true, force: true });
}

const budgets: Budget[] = [...SCENARIOS.flatMap((s) => s.budgets), ...GRID_BUDGETS];
const keys = new Set(rounds.flatMap((r) => Object.keys(r)));
const figures: Record<string, Figure> = {};
for (const key of keys) figures[key] = median(rounds.map((r) => r[key] ?? null));
for (const [key, value] of Object.entries(grid ?? {})) figures[`grid.${key}`] = value as Figure;
const ratios: Record<string, Figure> = {};
for (const b of budgets) if (b.per) ratios[b.key] = median(roundRatios(rounds, b.key, b.per.key));

console.log('');
console.log(formatTable(budgets, figures, ratios));
const results = {
  measuredAt: new Date().toISOString(),
  profile: { network: NETWORK, cpuSlowdown: CPU_SLOWDOWN, viewport: '375x812@3', rounds: RUNS },
  returningUser: returning,
  medians: figures,
  ratios: Object.fromEntries(
    budgets.filter((b) => b.per).map((b) => [b.key, { to: b.per?.key, median: ratios[b.key] }]),
  ),
  rounds,
  notes: roundNotes,
  grid,
};
await writeFile(path.join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log('\nbench: wrote bench/results.json');
