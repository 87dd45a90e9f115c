// @vitest-environment node
// After the build, `cap sync` runs here (offline, no SDK) and leaves the committed generated
// files as they are.
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBuilt } from '../scripts/buildApp';
import { ROOT } from './files';
import { syncInScratchCopy, withoutModulePaths } from './capSync';

beforeAll(async () => {
  await ensureBuilt(ROOT, 'cap sync check');
}, 180000);

describe('cap sync', () => {
  it('runs offline after the build and regenerates the committed files unchanged', () => {
    const run = syncInScratchCopy();
    expect(run.status, `cap sync failed:\n${run.output}`).toBe(0);
    expect(run.output).toMatch(/Sync finished/);
    expect(
      run.drifted,
      'these generated files differ from what cap sync writes: run npm run native:sync',
    ).toEqual([]);
  }, 120000);
});

describe('comparing the synced files', () => {
  it('ignores where node_modules is, not what is listed', () => {
    const committed = `path: "../../../node_modules/@capacitor/app"`;
    expect(withoutModulePaths(`path: "../../../../../work/x/node_modules/@capacitor/app"`)).toBe(
      withoutModulePaths(committed),
    );
    expect(withoutModulePaths(`path: "../../../node_modules/@capacitor/camera"`)).not.toBe(
      withoutModulePaths(committed),
    );
  });
});
