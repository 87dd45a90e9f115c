// npm run bench: the budgets of the design, measured in Chromium on a slow phone profile against
// a sandbox with a file database. Median of cold runs; prints a table and writes bench/results.json.
// Any figure that cannot be measured shows "n/a" instead of stopping the run.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { ensureBuilt } from '../scripts/buildApp';
import { requireChromium } from '../scripts/chromiumPath';
import { CPU_SLOWDOWN, NETWORK } from './profile';
import { measureGrid, measureLoad, measureTapToDetails, openProfiledPage, type GridFigures, type LoadFigures } from './measure';
import { formatTable, median, type Figure } from './report';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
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
const browser = await chromium.launch({ executablePath: requireChromium() });
const store = await benchStore();
console.log(`bench: sandbox at ${sandbox.url}; ${RUNS} cold runs per load figure`);

const homeRuns: (LoadFigures | null)[] = [];
const shellRuns: (LoadFigures | null)[] = [];
const tapRuns: Figure[] = [];
let grid: GridFigures | null = null;
try {
  for (let run = 1; run <= RUNS; run += 1) {
    const home = await openProfiledPage(browser);
    homeRuns.push(await attempt('the home screen', () => measureLoad(home, `${sandbox.url}/`)));
    tapRuns.push(await attempt('tap to details', () => measureTapToDetails(home.page)));
    await home.context.close();

    const shell = await openProfiledPage(browser, { cutApi: true });
    shellRuns.push(await attempt('the shell without API', () => measureLoad(shell, `${sandbox.url}/`)));
    await shell.context.close();
    const last = homeRuns[homeRuns.length - 1];
    console.log(`bench: run ${run}: home first paint ${last?.firstPaintMs?.toFixed(0) ?? 'n/a'} ms, largest ${last?.largestPaintMs?.toFixed(0) ?? 'n/a'} ms`);
  }
  const gridPage = await openProfiledPage(browser);
  grid = await attempt('the goods grid', () => measureGrid(gridPage, `${sandbox.url}/?code=${store.code}`, store.goods));
  await gridPage.context.close();
} finally {
  await browser.close();
  await sandbox.close();
  await rm(dbDir, { recursive: true, force: true });
}

const medianOf = (runs: (LoadFigures | null)[], key: keyof Omit<LoadFigures, 'scripts'>) => median(runs.map((r) => r?.[key] ?? null));
const figures: Record<string, Figure> = {};
for (const key of ['jsGzipKB', 'cssGzipKB', 'firstPaintMs', 'largestPaintMs', 'heapMB', 'jsTransferKB', 'cssTransferKB'] as const) {
  figures[`home.${key}`] = medianOf(homeRuns, key);
  figures[`shell.${key}`] = medianOf(shellRuns, key);
}
figures['details.tapToPaintMs'] = median(tapRuns);
for (const [key, value] of Object.entries(grid ?? {})) figures[`grid.${key}`] = value as Figure;

console.log('');
console.log(formatTable(figures));
const results = {
  measuredAt: new Date().toISOString(),
  profile: { network: NETWORK, cpuSlowdown: CPU_SLOWDOWN, viewport: '375x812@3', runs: RUNS },
  medians: figures,
  runs: { home: homeRuns, shell: shellRuns, tapToDetailsMs: tapRuns, grid },
};
await writeFile(path.join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log('\nbench: wrote bench/results.json');
