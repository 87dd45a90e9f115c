import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildFreshness } from './buildFreshness';

let root: string;

/**
 * Writing stamps the file with the current time, so utimes has to come afterwards.
 */
async function touch(relative: string, secondsAgo: number) {
  const file = path.join(root, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, relative);
  const when = new Date(Date.now() - secondsAgo * 1000);
  await utimes(file, when, when);
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'calverin-build-'));
  await touch('src/main.ts', 100);
  await touch('src/pages/home/index.vue', 100);
  await touch('index.html', 100);
  await touch('package.json', 100);
  // folders get the time of their last change; keep them old too
  const old = new Date(Date.now() - 100_000);
  // newestMtime counts a folder's own time as well; fresh folders would make every build look
  // stale.
  for (const dir of ['src', 'src/pages', 'src/pages/home']) await utimes(path.join(root, dir), old, old);
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('buildFreshness', () => {
  it('is stale without a build', async () => {
    expect(await buildFreshness(root)).toMatchObject({
      stale: true,
      reason: expect.stringContaining('missing'),
    });
  });

  it('is fresh when the build is newer than every input', async () => {
    await touch('dist/index.html', 10);
    expect((await buildFreshness(root)).stale).toBe(false);
  });

  it.each(['src/pages/home/index.vue', 'index.html', 'vite.config.ts', 'public/static/images/a.png'])(
    'is stale when %s changed after the build',
    async (input) => {
      await touch('dist/index.html', 10);
      await touch(input, 1);
      expect(await buildFreshness(root)).toMatchObject({
        stale: true,
        reason: expect.stringContaining(input.split('/')[0]),
      });
    },
  );
});
