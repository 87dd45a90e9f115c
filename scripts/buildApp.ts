// Builds the web app into dist/ without a moment where dist/ is half written: Vite writes into a
// fresh folder (under node_modules/.cache, same disk), which then replaces dist/ by rename. A server reading dist/ meanwhile
// sees the old build or the new one, never an empty folder.
import { spawn } from 'node:child_process';
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { type Freshness, buildFreshness } from './buildFreshness';
import { buildLockPath, withBuildLock } from './buildLock';

function run(command: string, args: string[], cwd: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Always the production build, also when a test runner (NODE_ENV=test) asks for it: a
    // development build of the libraries would be served to the journeys as the app.
    const env = { ...process.env, NODE_ENV: 'production' };
    const child = spawn(command, args, { cwd, stdio: 'inherit', env });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export async function buildApp(root: string): Promise<void> {
  const dist = path.join(root, 'dist');
  const cache = path.join(root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const next = path.join(cache, `calverin-dist-next-${process.pid}`);
  const old = path.join(cache, `calverin-dist-old-${process.pid}`);
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  try {
    const code = await run(
      process.execPath,
      [vite, 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'warn'],
      root,
    );
    if (code !== 0) throw new Error(`vite build exited with ${code}`);
    await rename(dist, old).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
    await rename(next, dist);
  } finally {
    await rm(next, { recursive: true, force: true });
    await rm(old, { recursive: true, force: true });
  }
}

/**
 * Builds when dist/ is missing or older than its sources, one build at a time per checkout: a
 * caller that waited for another's build finds dist/ fresh and builds nothing. `onStale` hears why
 * before the build starts. Returns whether this caller built.
 */
export async function buildIfStale(root: string, onStale: (freshness: Freshness) => void): Promise<boolean> {
  if (!(await buildFreshness(root)).stale) return false;
  return withBuildLock(buildLockPath(root), async () => {
    const freshness = await buildFreshness(root);
    if (!freshness.stale) return false;
    onStale(freshness);
    await buildApp(root);
    return true;
  });
}

/** Builds when dist/ is missing or older than its sources; says why on the console. */
export async function ensureBuilt(root: string, who: string): Promise<void> {
  await buildIfStale(root, (freshness) => console.log(`${who}: building the app (${freshness.reason})`));
}
