// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './files';
import { checkPluginSdks, readPluginGradles, VARIABLES_GRADLE } from './pluginSdk';

const variables = readFileSync(path.join(ROOT, VARIABLES_GRADLE), 'utf8');
const plugins = readPluginGradles();

describe("the Android plugins' minimum SDK", () => {
  it('is met by the app for every included plugin', () => {
    expect(Object.keys(plugins)).toContain('@capacitor/barcode-scanner');
    expect(checkPluginSdks(variables, plugins)).toEqual([]);
  });

  it('fails for an app below a plugin', () => {
    expect(
      checkPluginSdks(variables.replace(/minSdkVersion = \d+/, 'minSdkVersion = 23'), plugins),
    ).toContain(
      'android/variables.gradle: minSdkVersion 23 is below 26, which @capacitor/barcode-scanner needs',
    );
  });
});
