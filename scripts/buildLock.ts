// One build at a time per checkout, across processes: the unit run, the journeys, the bench and
// `npm start` may all find dist/ stale at once, and Vite refuses a second build of the same
// project. The lock is a folder (mkdir is atomic) holding the owner's pid; a lock whose owner has
// died is taken over.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const POLL_MS = 200;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function ownerOf(lock: string): Promise<number | null> {
  try {
    const pid = Number((await readFile(path.join(lock, 'pid'), 'utf8')).trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

async function acquire(lock: string, timeoutMs: number): Promise<void> {
  await mkdir(path.dirname(lock), { recursive: true });
  const deadline = Date.now() + timeoutMs;
  let unowned = 0;
  for (;;) {
    try {
      await mkdir(lock);
      await writeFile(path.join(lock, 'pid'), String(process.pid));
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const owner = await ownerOf(lock);
    // A lock without a pid is one being written right now, or left by a crash between the two
    // steps above: give it a few polls before calling it abandoned.
    unowned = owner === null ? unowned + 1 : 0;
    if ((owner !== null && !alive(owner)) || unowned > 5) {
      await rm(lock, { recursive: true, force: true });
      unowned = 0;
      continue;
    }
    if (Date.now() > deadline) throw new Error(`another build (pid ${owner}) holds ${lock}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Runs `work` while holding the lock folder `lock`; waits for another holder to finish first. */
export async function withBuildLock<T>(
  lock: string,
  work: () => Promise<T>,
  timeoutMs = 10 * 60_000,
): Promise<T> {
  await acquire(lock, timeoutMs);
  try {
    return await work();
  } finally {
    await rm(lock, { recursive: true, force: true });
  }
}

export function buildLockPath(root: string): string {
  return path.join(root, 'node_modules', '.cache', 'calverin-build.lock');
}
