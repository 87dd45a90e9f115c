// @vitest-environment node
// `npm run native:sync -- --release` reaches the release check of the web build: run the
// command itself with a plain-HTTP origin and see it refused before anything is copied.
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { ROOT } from './files';
import { buildEnvironment, syncOptions } from './syncOptions';

describe('native:sync arguments', () => {
  it.each([
    [[], { release: false, build: true }],
    [['--release'], { release: true, build: true }],
    [['--no-build'], { release: false, build: false }],
  ])('%j → %j', (args, options) => {
    expect(syncOptions(args)).toEqual(options);
  });

  it.each([
    [['--relase'], 'unknown argument --relase'],
    [['--release', '--no-build'], 'drop --no-build'],
  ])('%j is refused', (args, problem) => {
    expect(() => syncOptions(args)).toThrow(problem);
  });

  it('sets NATIVE_RELEASE for a release only', () => {
    expect(buildEnvironment({ release: true, build: true }, { A: '1' })).toEqual({
      A: '1',
      NATIVE_BUILD: '1',
      NATIVE_RELEASE: '1',
    });
    expect(buildEnvironment({ release: false, build: true }, { NATIVE_RELEASE: '1' })).toEqual({
      NATIVE_BUILD: '1',
    });
  });
});

describe('npm run native:sync -- --release', () => {
  it('fails on a plain-HTTP API origin, naming the cause', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, VITE_SERVER_ORIGIN: 'http://127.0.0.1:8080' };
    delete env.NATIVE_RELEASE;
    const result = spawnSync('npm', ['run', 'native:sync', '--', '--release'], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
      timeout: 60000,
    });
    const output = `${result.stdout}\n${result.stderr}`;
    expect(result.status, 'scripts/native-sync.ts --release exited 0 with an http origin').not.toBe(0);
    expect(output, 'scripts/native-sync.ts --release: the web build did not name the http origin').toContain(
      'VITE_SERVER_ORIGIN "http://127.0.0.1:8080" is not https',
    );
    expect(output).not.toContain('cap sync');
  }, 60000);
});
