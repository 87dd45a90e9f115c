// `cap sync` of the built app in a scratch copy of the project (the worktree is left alone):
// it must run without a network and without Gradle or Xcode, and regenerate exactly the
// generated files that are committed.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT } from './files';

/** Files cap sync writes that are kept in the repository. */
export const GENERATED = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

const SKIP = new Set([
  'build',
  '.gradle',
  'public',
  'capacitor-cordova-android-plugins',
  'capacitor-cordova-ios-plugins',
  'DerivedData',
]);

export interface SyncRun {
  status: number | null;
  output: string;
  /** Generated files whose synced text differs from the committed one. */
  drifted: string[];
  seconds: number;
}

/** The copy links node_modules, so the CLI writes relative paths to the real one: compare without them. */
export function withoutModulePaths(text: string): string {
  return text.replace(/(?:\.\.\/)+(?:[^'"\s]*\/)?node_modules\//g, 'node_modules/');
}

export function syncInScratchCopy(root = ROOT): SyncRun {
  const scratch = mkdtempSync(path.join(tmpdir(), 'calverin-cap-sync-'));
  const started = Date.now();
  try {
    for (const dir of ['android', 'ios']) {
      cpSync(path.join(root, dir), path.join(scratch, dir), {
        recursive: true,
        filter: (from) => !SKIP.has(path.basename(from)),
      });
    }
    cpSync(path.join(root, 'capacitor.config.ts'), path.join(scratch, 'capacitor.config.ts'));
    cpSync(path.join(root, 'package.json'), path.join(scratch, 'package.json'));
    // The build is copied, not linked: cap sync writes its runtime files beside the web assets
    // it copies, and the real dist/ must stay what the build made.
    cpSync(path.join(root, 'dist'), path.join(scratch, 'dist'), { recursive: true });
    for (const link of ['node_modules', 'native'])
      symlinkSync(path.join(root, link), path.join(scratch, link));
    const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    // No proxy, no registry, no telemetry: anything that reaches out fails.
    const env = {
      ...process.env,
      CI: '1',
      HTTP_PROXY: 'http://127.0.0.1:9',
      HTTPS_PROXY: 'http://127.0.0.1:9',
      npm_config_offline: 'true',
    };
    const result = spawnSync(process.execPath, [cli, 'sync'], {
      cwd: scratch,
      env,
      encoding: 'utf8',
      timeout: 120000,
    });
    const text = (base: string, file: string) =>
      withoutModulePaths(readFileSync(path.join(base, file), 'utf8'));
    const drifted = GENERATED.filter((file) => text(scratch, file) !== text(root, file));
    return {
      status: result.status,
      output: `${result.stdout}${result.stderr}`,
      drifted,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
