// Starts the journeys' sandboxes (one per worker) unless the caller already did, and stops them
// when the run ends. Workers find their address in SANDBOX_URLS. The sandboxes serve a copy of
// dist/, so a rebuild while the journeys run cannot pull the app from under them.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { ROOT, SANDBOX_URLS_ENV, startSandboxPool } from './sandboxPool';

export default async function globalSetup(config: FullConfig): Promise<(() => Promise<void>) | undefined> {
  if (process.env[SANDBOX_URLS_ENV]) return undefined;
  const copy = await mkdtemp(path.join(tmpdir(), 'calverin-e2e-dist-'));
  await cp(path.join(ROOT, 'dist'), copy, { recursive: true });
  const pool = await startSandboxPool(config.workers, copy).catch(async (error: unknown) => {
    await rm(copy, { recursive: true, force: true });
    throw error;
  });
  process.env[SANDBOX_URLS_ENV] = pool.urls.join(',');
  return async () => {
    await pool.stop();
    await rm(copy, { recursive: true, force: true });
  };
}
