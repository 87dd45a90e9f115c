// The Android plugins' own minimum SDK (the fallback of their build.gradle, used when the app
// sets none) must not be above the app's: the manifest merger refuses such a build.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { androidPlugins } from './projectFiles';
import { ROOT } from './files';

export const VARIABLES_GRADLE = 'android/variables.gradle';

export function appMinSdk(variablesGradle: string): number {
  return Number(/minSdkVersion\s*=\s*(\d+)/.exec(variablesGradle)?.[1]);
}

export function pluginMinSdk(buildGradle: string): number | undefined {
  const m =
    /minSdkVersion\s+project\.hasProperty\('minSdkVersion'\)\s*\?\s*rootProject\.ext\.minSdkVersion\s*:\s*(\d+)/.exec(
      buildGradle,
    );
  return m ? Number(m[1]) : undefined;
}

export function checkPluginSdks(
  variablesGradle: string,
  pluginGradles: Readonly<Record<string, string>>,
): string[] {
  const app = appMinSdk(variablesGradle);
  return Object.entries(pluginGradles).flatMap(([name, gradle]) => {
    const wanted = pluginMinSdk(gradle);
    return wanted !== undefined && wanted > app
      ? [`${VARIABLES_GRADLE}: minSdkVersion ${app} is below ${wanted}, which ${name} needs`]
      : [];
  });
}

/** The build.gradle of every plugin the Android project includes. */
export function readPluginGradles(root = ROOT): Record<string, string> {
  const settings = readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8');
  return Object.fromEntries(
    androidPlugins(settings).map((name) => [
      name,
      readFileSync(path.join(root, 'node_modules', name, 'android', 'build.gradle'), 'utf8'),
    ]),
  );
}
