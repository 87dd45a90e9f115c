// @vitest-environment node
// The committed Android and iOS projects agree with the app's tables, and the check catches
// each way they can drift apart.
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { checkConfig, checkNativeProjects, importedPlugins, writeNativeProjects } from './check';
import { releaseOriginProblem } from './releaseOrigin';
import { expectations, readProjectFiles } from './files';
import { withManifestPermissions, withPlistUsageTexts } from './projectFiles';

/**
 * Both are read from disk once, when the module loads, and shared by the tests. The drift cases
 * spread them into new objects, so one case can't affect the next.
 */
const expected = expectations();
const files = readProjectFiles();

describe('native projects', () => {
  it('agree with capacitor.config, the permission table, the usage texts, the version and the plugins', () => {
    expect(checkConfig(config, expected)).toEqual([]);
    expect(checkNativeProjects(files, expected)).toEqual([]);
    // The literal versions here are also searched for as text in the drift cases below. After a
    // version change both places need the new number: `replace` returns its input unchanged when
    // nothing matches, and the case would then have no drift to find.
    expect(expected.versionName).toBe('1.1.1');
    expect(expected.versionCode).toBe(111);
  });

  // Compares whole texts, so order and whitespace count too: the permissions, for example, must
  // stand in the manifest in the order of the app's table.
  it('are what writing the tables into them gives (nothing left to sync)', () => {
    expect(writeNativeProjects(files, expected)).toEqual(files);
  });

  const camera = 'android.permission.CAMERA';
  // Each row holds a title, a copy of the files with one change, and the problem it must produce.
  // A string pattern replaces just the first match, so the iOS version row changes one build
  // configuration and leaves the other, which gives "1.2, 1.1.1" in the message.
  it.each([
    [
      'a permission on Android only',
      {
        ...files,
        manifest: withManifestPermissions(files.manifest, [
          ...expected.permissions,
          'android.permission.RECORD_AUDIO',
        ]),
      },
      "AndroidManifest.xml permission: android.permission.RECORD_AUDIO not in the app's table",
    ],
    [
      'a permission missing on Android',
      {
        ...files,
        manifest: withManifestPermissions(
          files.manifest,
          expected.permissions.filter((p) => p !== camera),
        ),
      },
      `AndroidManifest.xml permission: ${camera} missing`,
    ],
    [
      'a usage text on iOS only',
      {
        ...files,
        plist: withPlistUsageTexts(files.plist, {
          ...expected.usageTexts,
          NSMicrophoneUsageDescription: 'x',
        }),
      },
      "Info.plist usage text: NSMicrophoneUsageDescription not in the app's table",
    ],
    [
      'a usage text changed',
      { ...files, plist: files.plist.replace(expected.usageTexts.NSCameraUsageDescription, '相机') },
      'Info.plist usage text: NSCameraUsageDescription differs',
    ],
    [
      'another Android version',
      { ...files, appGradle: files.appGradle.replace('versionCode 111', 'versionCode 112') },
      'build.gradle: version 1.1.1 / 112',
    ],
    [
      'another iOS version',
      { ...files, pbxproj: files.pbxproj.replace('MARKETING_VERSION = 1.1.1;', 'MARKETING_VERSION = 1.2;') },
      'project.pbxproj: MARKETING_VERSION 1.2, 1.1.1',
    ],
    [
      'landscape on iOS',
      {
        ...files,
        plist: files.plist.replace(
          '<string>UIInterfaceOrientationPortrait</string>',
          '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      },
      'Info.plist: not portrait only',
    ],
    [
      'a plugin missing from the iOS project',
      { ...files, packageSwift: files.packageSwift.replace(/\n.*node_modules\/@capacitor\/camera.*/, '') },
      'ios plugin: @capacitor/camera missing',
    ],
  ])('fail for %s', (_, drifted, problem) => {
    // On an array `toContain` looks for an equal element, so the full message must match, while
    // other problems caused by the same change are tolerated.
    expect(checkNativeProjects(drifted, expected)).toContain(problem);
  });

  it.each([
    [
      { server: { androidScheme: 'https', allowNavigation: ['*.example.com'] } },
      'capacitor.config: allowNavigation lists *.example.com',
    ],
    [
      { server: { androidScheme: 'https', url: 'http://192.168.1.2:8080' } },
      'capacitor.config: server.url is set',
    ],
    [{ server: { androidScheme: 'http' } }, 'capacitor.config: androidScheme is not https'],
    [
      { android: { webContentsDebuggingEnabled: false } },
      'capacitor.config: android.webContentsDebuggingEnabled is fixed instead of following the build',
    ],
    [{ android: { allowMixedContent: true } }, 'capacitor.config: android.allowMixedContent is on'],
  ])('capacitor.config %j is refused', (server, problem) => {
    expect(checkConfig({ ...config, ...server }, expected)).toContain(problem);
  });

  // The extra package is added to `plugins` but not to `dependencies`, so the complaint comes from
  // the package.json step and not from the comparison with the native plugin lists.
  it('finds a plugin imported by the code but not in package.json', () => {
    const problems = checkNativeProjects(files, {
      ...expected,
      plugins: [...expected.plugins, '@capacitor/haptics'],
    });
    expect(problems).toContain('package.json: @capacitor/haptics missing');
    expect(
      importedPlugins("import { Camera } from '@capacitor/camera';\nawait import('@capacitor/app');"),
    ).toEqual(['@capacitor/camera', '@capacitor/app']);
  });
});

describe('release API origin', () => {
  // Here `toContain` works on a string, so a part of the message is enough. Plain http is refused
  // for the loopback address as well as for a host name.
  it.each([
    [undefined, 'is not set'],
    ['http://127.0.0.1:8080', 'is not https'],
    ['http://api.calverin.example', 'is not https'],
    ['not an address', 'is not an address'],
  ])('%s is refused (%s)', (origin, problem) => {
    expect(releaseOriginProblem(origin)).toContain(problem);
  });

  it('takes an https origin', () => {
    expect(releaseOriginProblem('https://api.calverin.example')).toBeUndefined();
  });
});
