// After `vite build`: the gzip sizes of the built JS and CSS, of what index.html loads up front
// (its entry script, module preloads and style sheets) — the first screen — and the ten largest
// modules of the first screen (from dist/first-screen.json, written by the build).
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The first screen's budgets (gzip), checked by the e2e run's first-screen budget test. */
export const FIRST_SCREEN_JS_KB = 60;
export const FIRST_SCREEN_CSS_KB = 8;

export interface FirstScreen {
  jsKB: number;
  cssKB: number;
  files: string[];
}

/** The gzip size of what a built index.html loads up front, from the folder of the build. */
export async function firstScreenOf(distDir: string): Promise<FirstScreen> {
  const files = upfrontAssets(await readFile(path.join(distDir, 'index.html'), 'utf8'));
  const sizes = await Promise.all(files.map((p) => gzipKB(path.join(distDir, p))));
  const sum = (ext: RegExp) => files.reduce((n, p, i) => (ext.test(p) ? n + sizes[i] : n), 0);
  return { jsKB: sum(/js$/), cssKB: sum(/css$/), files };
}

/** The same-origin scripts and style sheets index.html loads before anything else. */
export function upfrontAssets(indexHtml: string): string[] {
  const found = new Set<string>();
  for (const match of indexHtml.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/[^"]+\.(?:m?js|css))"/g))
    found.add(match[1]);
  return [...found];
}

async function gzipKB(file: string): Promise<number> {
  return zlib.gzipSync(await readFile(file), { level: 9 }).length / 1024;
}

async function assetSizes(distDir: string): Promise<{ file: string; kb: number }[]> {
  const assets = (await readdir(path.join(distDir, 'assets'))).filter((f) => /\.(m?js|css)$/.test(f));
  return Promise.all(
    assets.map(async (f) => ({ file: f, kb: await gzipKB(path.join(distDir, 'assets', f)) })),
  );
}

function totalsLine(sizes: readonly { file: string; kb: number }[]): string {
  const total = (ext: RegExp) => sizes.filter((s) => ext.test(s.file)).reduce((n, s) => n + s.kb, 0);
  return `${sizes.length} JS/CSS files, ${total(/js$/).toFixed(1)} KB JS + ${total(/css$/).toFixed(1)} KB CSS gzip in all`;
}

/** The build in one line: how many files, and their gzip sizes in all. */
export async function buildSummary(distDir: string): Promise<string> {
  return totalsLine(await assetSizes(distDir));
}

async function main(): Promise<void> {
  const sizes = await assetSizes(dist);
  const first = await firstScreenOf(dist);
  console.log(`build: ${totalsLine(sizes)}`);
  console.log(
    `build: index.html loads ${first.jsKB.toFixed(1)} KB JS + ${first.cssKB.toFixed(1)} KB CSS gzip up front (${first.files.length} files; ` +
      `budget ${FIRST_SCREEN_JS_KB} KB + ${FIRST_SCREEN_CSS_KB} KB)`,
  );
  for (const s of sizes.sort((a, b) => b.kb - a.kb).slice(0, 8))
    console.log(`  ${s.kb.toFixed(1).padStart(7)} KB  ${s.file}`);
  const report = JSON.parse(await readFile(path.join(dist, 'first-screen.json'), 'utf8')) as {
    modules: { module: string; gzipBytes: number; renderedBytes: number }[];
  };
  console.log('build: the ten largest modules of the first screen (gzip alone, as rendered):');
  for (const m of report.modules.slice(0, 10)) {
    console.log(
      `  ${(m.gzipBytes / 1024).toFixed(1).padStart(7)} KB ${(m.renderedBytes / 1024).toFixed(1).padStart(7)} KB  ${m.module}`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
