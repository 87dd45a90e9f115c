// Starts one sandbox process per test worker and hands each worker its own address, so tests
// in parallel never reset each other's state.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

/**
 * Holds the sandbox addresses joined by commas; sandboxUrlFor splits them again.
 */
export const SANDBOX_URLS_ENV = 'SANDBOX_URLS';
/** The repository root. */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const START_TIMEOUT_MS = 60_000;

export interface SandboxPool {
  urls: string[];
  stop(): Promise<void>;
}

/**
 * Resolves on the first stdout line that is JSON with a string url, and rejects if the child fails
 * to start in time or exits first. The child's stdin is a pipe held by this process, so it closes
 * when this process goes away.
 */
function startOne(staticDir: string | undefined): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'e2e', 'sandboxProcess.ts')], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
    env: staticDir ? { ...process.env, SANDBOX_STATIC_DIR: staticDir } : process.env,
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the sandbox did not start within ${START_TIMEOUT_MS} ms`));
    }, START_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox process ended before it started (exit code ${code})`));
    });
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      let url: unknown;
      try {
        url = (JSON.parse(line) as { url?: unknown }).url;
      } catch {
        // Anything else the sandbox prints is passed on.
        process.stdout.write(`[sandbox] ${line}\n`);
        return;
      }
      // JSON without a string url does not count as the address; the wait goes on until the timer
      // fires.
      if (typeof url !== 'string') return;
      clearTimeout(timer);
      // From here an exit is no longer a failed start; stop adds its own listener.
      child.removeAllListeners('exit');
      resolve({ url, child });
    });
  });
}

/** `staticDir`: the build the sandboxes serve (default dist/). */
export async function startSandboxPool(count: number, staticDir?: string): Promise<SandboxPool> {
  const started = await Promise.allSettled(
    Array.from({ length: Math.max(1, count) }, () => startOne(staticDir)),
  );
  const ok = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const stop = async () => {
    await Promise.all(
      ok.map(
        ({ child }) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null) return resolve();
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      ),
    );
  };
  const failure = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failure) {
    await stop();
    throw failure.reason;
  }
  return { urls: ok.map((s) => s.url), stop };
}

/** The sandbox address of a worker (by its parallel index). */
export function sandboxUrlFor(parallelIndex: number, env: NodeJS.ProcessEnv = process.env): string {
  const urls = (env[SANDBOX_URLS_ENV] ?? '').split(',').filter(Boolean);
  if (urls.length === 0)
    throw new Error(`${SANDBOX_URLS_ENV} is not set: run the journeys with npm run test:e2e`);
  return urls[parallelIndex % urls.length];
}
