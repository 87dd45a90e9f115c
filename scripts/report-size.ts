// After `vite build`: the gzip sizes of the built JS and CSS, and of what index.html loads up
// front (its entry script, module preloads and style sheets) — the first screen's floor.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The same-origin scripts and style sheets index.html loads before anything else. */
export function upfrontAssets(indexHtml: string): string[] {
  const found = new Set<string>();
  for (const match of indexHtml.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/[^"]+\.(?:m?js|css))"/g)) found.add(match[1]);
  return [...found];
}

async function gzipKB(file: string): Promise<number> {
  return zlib.gzipSync(await readFile(file), { level: 9 }).length / 1024;
}

async function main(): Promise<void> {
  const assets = (await readdir(path.join(dist, 'assets'))).filter((f) => /\.(m?js|css)$/.test(f));
  const sizes = await Promise.all(assets.map(async (f) => ({ file: f, kb: await gzipKB(path.join(dist, 'assets', f)) })));
  const total = (ext: RegExp) => sizes.filter((s) => ext.test(s.file)).reduce((n, s) => n + s.kb, 0);
  const upfront = upfrontAssets(await readFile(path.join(dist, 'index.html'), 'utf8'));
  const upfrontSizes = await Promise.all(upfront.map((p) => gzipKB(path.join(dist, p))));
  const sum = (ext: RegExp) => upfront.reduce((n, p, i) => (ext.test(p) ? n + upfrontSizes[i] : n), 0);
  console.log(`build: ${sizes.length} JS/CSS files, ${total(/js$/).toFixed(1)} KB JS + ${total(/css$/).toFixed(1)} KB CSS gzip in all`);
  console.log(`build: index.html loads ${sum(/js$/).toFixed(1)} KB JS + ${sum(/css$/).toFixed(1)} KB CSS gzip up front (${upfront.length} files)`);
  for (const s of sizes.sort((a, b) => b.kb - a.kb).slice(0, 8)) console.log(`  ${s.kb.toFixed(1).padStart(7)} KB  ${s.file}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
