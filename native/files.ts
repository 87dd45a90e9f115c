// Where the table-driven project files live, and the expectations built from the app's code.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { declaredPermissions, iosUsageTexts } from '../src/config/permissions';
import { importedPlugins, type NativeExpectations, type NativeProjectFiles } from './check';
import { nativeIdentity } from './identity';

/**
 * Taken from this module's own location, one folder below the root, so the scripts and tests work
 * from any current directory.
 */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The Record type makes the compiler ask for a path for each field of NativeProjectFiles. Paths
 * are relative to the root.
 */
export const PROJECT_PATHS: Record<keyof NativeProjectFiles, string> = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  settingsGradle: 'android/capacitor.settings.gradle',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
};

export function readProjectFiles(root = ROOT): NativeProjectFiles {
  // A file that can't be read throws here, so callers get the complete set or an error.
  const entries = Object.entries(PROJECT_PATHS).map(([key, file]) => [
    key,
    readFileSync(path.join(root, file), 'utf8'),
  ]);
  return Object.fromEntries(entries) as NativeProjectFiles;
}

export function writeProjectFiles(files: NativeProjectFiles, root = ROOT): void {
  for (const [key, file] of Object.entries(PROJECT_PATHS)) {
    writeFileSync(path.join(root, file), files[key as keyof NativeProjectFiles]);
  }
}

function sourceFiles(dir: string): string[] {
  // Walks subfolders recursively. `a.ts` and `b.vue` are kept and `a.test.ts` is dropped, so a
  // plugin that only such a test imports isn't demanded.
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : [];
  });
}

/** The Capacitor plugins the app's code imports. */
export function pluginsImportedBy(dir = path.join(ROOT, 'src')): string[] {
  // importedPlugins removes repeats within one file; the Set does it across files, and sorting
  // makes the result independent of the directory order.
  return [...new Set(sourceFiles(dir).flatMap((file) => importedPlugins(readFileSync(file, 'utf8'))))].sort();
}

/**
 * `root` selects the package.json and src that are read; identity, permissions and usage texts
 * come from this module's imports whatever the root. Packages in devDependencies don't count.
 */
export function expectations(root = ROOT): NativeExpectations {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return {
    ...nativeIdentity,
    permissions: declaredPermissions,
    usageTexts: iosUsageTexts,
    plugins: pluginsImportedBy(path.join(root, 'src')),
    dependencies: Object.keys(pkg.dependencies ?? {}),
  };
}
