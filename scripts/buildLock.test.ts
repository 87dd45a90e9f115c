// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { withBuildLock } from './buildLock';

let scratch = '';
afterEach(async () => {
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

describe('withBuildLock', () => {
  it('runs one holder at a time and frees the lock after a failure', async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'calverin-lock-'));
    const lock = path.join(scratch, 'build.lock');
    const events: string[] = [];
    const hold = (name: string, fail = false) =>
      withBuildLock(lock, async () => {
        events.push(`${name} in`);
        await new Promise((resolve) => setTimeout(resolve, 150));
        events.push(`${name} out`);
        if (fail) throw new Error(`${name} failed`);
      });
    const results = await Promise.allSettled([hold('a', true), hold('b'), hold('c')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    for (let i = 0; i < events.length; i += 2) {
      expect(events[i]!.split(' ')[0]).toBe(events[i + 1]!.split(' ')[0]);
    }
  });

  it('takes over a lock whose owner has died', async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'calverin-lock-'));
    const lock = path.join(scratch, 'build.lock');
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)']).stdout.toString().trim();
    await mkdir(lock);
    await writeFile(path.join(lock, 'pid'), gone);
    expect(await withBuildLock(lock, async () => 'built', 2000)).toBe('built');
  });

  it('gives up on a live owner after the timeout', async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'calverin-lock-'));
    const lock = path.join(scratch, 'build.lock');
    await mkdir(lock);
    await writeFile(path.join(lock, 'pid'), String(process.pid));
    await expect(withBuildLock(lock, async () => 'built', 300)).rejects.toThrow(/another build/);
  });
});
