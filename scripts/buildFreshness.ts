// Decides whether dist/ must be rebuilt: it is stale when index.html is missing or any input of
// the build (sources, index.html, configs, lockfile, public files) changed after it was written.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

export const BUILD_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
] as const;

async function mtimeOrNull(file: string): Promise<number | null> {
  try {
    return (await stat(file)).mtimeMs;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** The newest modification time of a file, or of any file below a folder (0 when absent). */
export async function newestMtime(target: string): Promise<number> {
  let info;
  try {
    info = await stat(target);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
    throw error;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, await newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

export interface Freshness {
  stale: boolean;
  reason: string;
}

export async function buildFreshness(root: string, distDir = path.join(root, 'dist')): Promise<Freshness> {
  const built = await mtimeOrNull(path.join(distDir, 'index.html'));
  if (built === null)
    return { stale: true, reason: `${path.relative(root, distDir) || distDir}/index.html is missing` };
  for (const input of BUILD_INPUTS) {
    if ((await newestMtime(path.join(root, input))) > built)
      return { stale: true, reason: `${input} changed after the last build` };
  }
  return { stale: false, reason: 'the build is newer than its inputs' };
}
