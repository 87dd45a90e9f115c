// npm run bench: the budgets of the design, measured in Chromium on a slow phone profile against
// a sandbox with a file database. Each round loads the reference page (bench/reference.ts), the
// home screen (then taps from it), the shell with the API cut off and a first start, so every
// figure is also a ratio to the reference page of its own round: the machines are shared and
// noisy, and the ratio stays where the milliseconds wander. Medians of the rounds (7 unless
// BENCH_RUNS says otherwise); prints a table and writes bench/results.json. Any figure that
// cannot be measured shows "n/a" instead of stopping the run.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { ensureBuilt } from '../scripts/buildApp';
import { requireChromium } from '../scripts/chromiumPath';
import { CPU_SLOWDOWN, NETWORK } from './profile';
import {
  measureConsent,
  measureGrid,
  measureLoad,
  measureReference,
  measureTaps,
  openProfiledPage,
  type GridFigures,
  type LoadFigures,
  type PaintFigures,
  type TapFigures,
} from './measure';
import { benchOfflineWorker } from './offlineWorker';
import { startReferenceServer } from './reference';
import { formatTable, median, type Figure } from './report';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const FALLBACK_BENCH_STORE = '0100209999';
const FALLBACK_BENCH_GOODS = 1000;

async function benchStore(): Promise<{ code: string; goods: number }> {
  try {
    const seed = (await import('../sandbox/db/seed/fixtures')) as { BENCH_STORE_CODE?: string; BENCH_GOODS_COUNT?: number };
    return { code: seed.BENCH_STORE_CODE ?? FALLBACK_BENCH_STORE, goods: seed.BENCH_GOODS_COUNT ?? FALLBACK_BENCH_GOODS };
  } catch (error) {
    console.warn(`bench: seed fixtures not readable (${String(error)}); using store ${FALLBACK_BENCH_STORE}`);
    return { code: FALLBACK_BENCH_STORE, goods: FALLBACK_BENCH_GOODS };
  }
}

async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    console.warn(`bench: ${what} could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return null;
  }
}

await ensureBuilt(root, 'bench');

// The sandbox serves a copy of the build, so a rebuild during the run cannot disturb it.
const dbDir = await mkdtemp(path.join(tmpdir(), 'calverin-bench-'));
await cp(path.join(root, 'dist'), path.join(dbDir, 'dist'), { recursive: true });
const sandbox = await startSandbox({ port: 0, dbFile: path.join(dbDir, 'bench.db'), staticDir: path.join(dbDir, 'dist'), quiet: true });
const reference = await startReferenceServer();
const browser = await chromium.launch({ executablePath: requireChromium() });
const store = await benchStore();
console.log(`bench: sandbox at ${sandbox.url}, reference page at ${reference.url}; ${RUNS} rounds`);

interface Round {
  reference: PaintFigures | null;
  home: LoadFigures | null;
  taps: TapFigures | null;
  shell: LoadFigures | null;
  consent: PaintFigures | null;
}

async function measureIn<T>(what: string, options: Parameters<typeof openProfiledPage>[1], work: (opened: Awaited<ReturnType<typeof openProfiledPage>>) => Promise<T>): Promise<T | null> {
  const opened = await openProfiledPage(browser, options);
  try {
    return await attempt(what, () => work(opened));
  } finally {
    await opened.context.close();
  }
}

const rounds: Round[] = [];
let grid: GridFigures | null = null;
try {
  for (let run = 1; run <= RUNS; run += 1) {
    const round: Round = { reference: null, home: null, taps: null, shell: null, consent: null };
    round.reference = await measureIn('the reference page', {}, (o) => measureReference(o, `${reference.url}/`));
    await measureIn('the home screen', {}, async (o) => {
      round.home = await measureLoad(o, `${sandbox.url}/`);
      round.taps = await attempt('taps from home', () => measureTaps(o.page));
    });
    round.shell = await measureIn('the shell without API', { cutApi: true }, (o) => measureLoad(o, `${sandbox.url}/`));
    round.consent = await measureIn('a first start', { cutApi: true, firstStart: true }, (o) => measureConsent(o, `${sandbox.url}/`));
    rounds.push(round);
    const ms = (v: Figure | undefined) => (v === null || v === undefined ? 'n/a' : `${v.toFixed(0)} ms`);
    console.log(
      `bench: round ${run}: reference ${ms(round.reference?.largestPaintMs)}, home first paint ${ms(round.home?.firstPaintMs)}, ` +
        `largest ${ms(round.home?.largestPaintMs)} (${round.home?.largestElement ?? '?'}), consent largest ${ms(round.consent?.largestPaintMs)}`,
    );
  }
  await attempt('the offline worker', () => benchOfflineWorker(browser, sandbox.url, RUNS));
  if (process.env.BENCH_GRID !== '0') {
    grid = await measureIn('the goods grid', {}, (o) => measureGrid(o, `${sandbox.url}/?code=${store.code}`, store.goods));
  }
} finally {
  await browser.close();
  await reference.close();
  await sandbox.close();
  await rm(dbDir, { recursive: true, force: true });
}

type Source = Exclude<keyof Round, 'reference'>;
/** Each figure: where it is read in a round, and which reference paint its ratio is taken to. */
const FIGURES: { key: string; read: (r: Round) => Figure | undefined; per?: 'firstPaintMs' | 'largestPaintMs' }[] = [
  { key: 'reference.firstPaintMs', read: (r) => r.reference?.firstPaintMs, per: 'firstPaintMs' },
  { key: 'reference.largestPaintMs', read: (r) => r.reference?.largestPaintMs, per: 'largestPaintMs' },
  ...(['home', 'shell'] as const).flatMap((source: Source & ('home' | 'shell')) => [
    ...(['jsGzipKB', 'cssGzipKB', 'heapMB', 'jsTransferKB', 'cssTransferKB'] as const).map((f) => ({ key: `${source}.${f}`, read: (r: Round) => r[source]?.[f] })),
    { key: `${source}.firstPaintMs`, read: (r: Round) => r[source]?.firstPaintMs, per: 'firstPaintMs' as const },
    { key: `${source}.largestPaintMs`, read: (r: Round) => r[source]?.largestPaintMs, per: 'largestPaintMs' as const },
  ]),
  { key: 'consent.firstPaintMs', read: (r) => r.consent?.firstPaintMs, per: 'firstPaintMs' },
  { key: 'consent.largestPaintMs', read: (r) => r.consent?.largestPaintMs, per: 'largestPaintMs' },
  ...(['detailsFirstMs', 'cartFirstMs', 'detailsAgainMs'] as const).map((f) => ({
    key: `taps.${f}`,
    read: (r: Round) => r.taps?.[f],
    per: 'largestPaintMs' as const,
  })),
];

const figures: Record<string, Figure> = {};
const ratios: Record<string, Figure> = {};
for (const { key, read, per } of FIGURES) {
  figures[key] = median(rounds.map((r) => read(r) ?? null));
  if (!per) continue;
  ratios[key] = median(
    rounds.map((r) => {
      const value = read(r);
      const base = r.reference?.[per];
      return value === null || value === undefined || !base ? null : value / base;
    }),
  );
}
for (const [key, value] of Object.entries(grid ?? {})) figures[`grid.${key}`] = value as Figure;

console.log('');
console.log(formatTable(figures, ratios));
const results = {
  measuredAt: new Date().toISOString(),
  profile: { network: NETWORK, cpuSlowdown: CPU_SLOWDOWN, viewport: '375x812@3', rounds: RUNS },
  medians: figures,
  ratiosToReference: ratios,
  rounds,
  grid,
};
await writeFile(path.join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log('\nbench: wrote bench/results.json');
