// What the committed Android and iOS projects must say, compared with the app's own tables.
// `checkNativeProjects` lists every difference; `writeNativeProjects` makes the projects agree.
import type { CapacitorConfig } from '@capacitor/cli';
import {
  androidPlugins,
  androidString,
  gradleVersion,
  iosPlugins,
  manifestPermissions,
  plistArray,
  plistStrings,
  plistUsageTexts,
  withAndroidString,
  withGradleVersion,
  withManifestPermissions,
  withPlistArray,
  withPlistStrings,
  withPlistUsageTexts,
  withXcodeVersions,
  xcodeVersions,
} from './projectFiles';

/**
 * The full text of each project file. PROJECT_PATHS in files.ts is typed by these keys, so a new
 * field needs a path there. The two plugin lists, settingsGradle and packageSwift, are compared
 * but not rewritten here.
 */
export interface NativeProjectFiles {
  manifest: string;
  appGradle: string;
  strings: string;
  plist: string;
  pbxproj: string;
  settingsGradle: string;
  packageSwift: string;
}

export interface NativeExpectations {
  appId: string;
  appName: string;
  description: string;
  versionName: string;
  versionCode: number;
  permissions: readonly string[];
  usageTexts: Readonly<Record<string, string>>;
  /** Capacitor plugin packages the app's code imports. */
  plugins: readonly string[];
  /** Plugin packages in package.json. */
  dependencies: readonly string[];
}

export const PORTRAIT = ['UIInterfaceOrientationPortrait'];

/** Packages of Capacitor itself, not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

export function isPluginPackage(name: string): boolean {
  return name.startsWith('@capacitor') && !NOT_PLUGINS.has(name);
}

/** The @capacitor… packages imported (statically or lazily) by a source text. */
export function importedPlugins(source: string): string[] {
  // Group 1 is the scope and the package name. The `from` branch covers static imports and
  // re-exports, the other one `import('…')`. The Set drops repeats and keeps the order of first
  // appearance.
  const names = [
    ...source.matchAll(/(?:from\s+|import\s*\(\s*)['"]((?:@capacitor[^/'"]*)\/[^/'"]+)['"]/g),
  ].map((m) => m[1]);
  return [...new Set(names)].filter(isPluginPackage);
}

/**
 * Position matters here, unlike in diffLists, which ignores order.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Compares in both directions, missing names first. With actual [A, C] and wanted [A, B] it gives
 * "B missing" and then "C not in the app's table". Order and repeated names make no difference.
 */
function diffLists(label: string, actual: readonly string[], wanted: readonly string[]): string[] {
  const problems: string[] = [];
  for (const name of wanted) if (!actual.includes(name)) problems.push(`${label}: ${name} missing`);
  for (const name of actual)
    if (!wanted.includes(name)) problems.push(`${label}: ${name} not in the app's table`);
  return problems;
}

export function checkConfig(
  config: CapacitorConfig,
  expected: Pick<NativeExpectations, 'appId' | 'appName'>,
): string[] {
  const problems: string[] = [];
  if (config.appId !== expected.appId) problems.push(`capacitor.config: appId ${config.appId}`);
  if (config.appName !== expected.appName) problems.push(`capacitor.config: appName ${config.appName}`);
  if (config.webDir !== 'dist') problems.push(`capacitor.config: webDir ${config.webDir}`);
  if (config.server?.androidScheme !== 'https') problems.push('capacitor.config: androidScheme is not https');
  if (config.server?.url) problems.push('capacitor.config: server.url is set');
  if (config.server?.cleartext) problems.push('capacitor.config: server.cleartext is set');
  const navigation = config.server?.allowNavigation ?? [];
  if (navigation.length > 0)
    problems.push(`capacitor.config: allowNavigation lists ${navigation.join(', ')}`);
  // Capacitor turns WebView debugging on for a debuggable (debug) build and off for a release.
  for (const platform of ['android', 'ios'] as const) {
    if (config[platform]?.webContentsDebuggingEnabled !== undefined)
      problems.push(
        `capacitor.config: ${platform}.webContentsDebuggingEnabled is fixed instead of following the build`,
      );
  }
  if (config.android?.allowMixedContent) problems.push('capacitor.config: android.allowMixedContent is on');
  if (config.plugins?.SplashScreen?.launchAutoHide !== false)
    problems.push('capacitor.config: splash screen hides on a timer');
  return problems;
}

export function checkNativeProjects(files: NativeProjectFiles, expected: NativeExpectations): string[] {
  const problems = [
    ...diffLists('AndroidManifest.xml permission', manifestPermissions(files.manifest), expected.permissions),
  ];
  const usage = plistUsageTexts(files.plist);
  problems.push(...diffLists('Info.plist usage text', Object.keys(usage), Object.keys(expected.usageTexts)));
  for (const [key, text] of Object.entries(expected.usageTexts)) {
    // A key absent from the plist was already listed as missing by diffLists, so the `in` test
    // keeps it from being reported a second time as different.
    if (key in usage && usage[key] !== text) problems.push(`Info.plist usage text: ${key} differs`);
  }
  if (!/android:screenOrientation="portrait"/.test(files.manifest))
    problems.push('AndroidManifest.xml: not portrait only');
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(files.manifest)) {
    problems.push('AndroidManifest.xml: no network security config');
  }
  const gradle = gradleVersion(files.appGradle);
  if (gradle.versionName !== expected.versionName || gradle.versionCode !== expected.versionCode) {
    problems.push(`build.gradle: version ${gradle.versionName} / ${gradle.versionCode}`);
  }
  const xcode = xcodeVersions(files.pbxproj);
  // The length test is needed because `some` is false for an empty list, so a project with no
  // version at all would otherwise pass. Each build configuration must agree: 1.2 and 1.1.1
  // against an expected 1.1.1 is a problem, and the message shows both.
  if (xcode.marketing.length === 0 || xcode.marketing.some((v) => v !== expected.versionName)) {
    problems.push(`project.pbxproj: MARKETING_VERSION ${xcode.marketing.join(', ')}`);
  }
  // The project file yields text, so the number is turned into a string first: 111 is compared as
  // '111'.
  if (xcode.build.length === 0 || xcode.build.some((v) => v !== String(expected.versionCode))) {
    problems.push(`project.pbxproj: CURRENT_PROJECT_VERSION ${xcode.build.join(', ')}`);
  }
  // A missing entry reads as undefined, which differs from the expected name and is reported the
  // same way as a wrong one.
  if (androidString(files.strings, 'app_name') !== expected.appName) problems.push('strings.xml: app_name');
  if (androidString(files.strings, 'app_description') !== expected.description)
    problems.push('strings.xml: app_description');
  const plist = plistStrings(files.plist);
  // Space around the display name is ignored; the description below must match exactly.
  if (plist.CFBundleDisplayName?.trim() !== expected.appName)
    problems.push('Info.plist: CFBundleDisplayName');
  if (plist.CFBundleGetInfoString !== expected.description)
    problems.push('Info.plist: CFBundleGetInfoString');
  // A missing key becomes an empty list, which can't equal the one-item PORTRAIT, so leaving the
  // orientations out is also a problem.
  if (!sameList(plistArray(files.plist, 'UISupportedInterfaceOrientations') ?? [], PORTRAIT)) {
    problems.push('Info.plist: not portrait only');
  }
  if (!/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(files.plist))
    problems.push('Info.plist: no local-networking exception');
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(files.plist))
    problems.push('Info.plist: arbitrary loads allowed');
  // Plugins are checked in two steps: what the code imports must be in package.json, and what
  // package.json lists must match both native projects. A plugin that is installed but not
  // imported is therefore still expected in the native lists.
  for (const plugin of expected.plugins) {
    if (!expected.dependencies.includes(plugin)) problems.push(`package.json: ${plugin} missing`);
  }
  const wantedPlugins = expected.dependencies.filter(isPluginPackage);
  problems.push(...diffLists('android plugin', androidPlugins(files.settingsGradle), wantedPlugins));
  problems.push(...diffLists('ios plugin', iosPlugins(files.packageSwift), wantedPlugins));
  return problems;
}

/** The projects with every table-driven value written in. */
export function writeNativeProjects(
  files: NativeProjectFiles,
  expected: NativeExpectations,
): NativeProjectFiles {
  // Usage texts last: they are re-listed at the end of the dictionary each time.
  let plist = withPlistStrings(files.plist, {
    CFBundleDisplayName: expected.appName,
    CFBundleGetInfoString: expected.description,
  });
  plist = withPlistArray(plist, 'UISupportedInterfaceOrientations', PORTRAIT);
  // iOS reads the `~ipad` key in place of the plain one on an iPad, so portrait is set under both.
  plist = withPlistArray(plist, 'UISupportedInterfaceOrientations~ipad', PORTRAIT);
  plist = withPlistUsageTexts(plist, expected.usageTexts);
  // settingsGradle and packageSwift pass through the spread unchanged, so a plugin difference is
  // still reported after writing. The two string edits are nested because both entries live in one
  // file and the second must work on the result of the first.
  return {
    ...files,
    manifest: withManifestPermissions(files.manifest, expected.permissions),
    appGradle: withGradleVersion(files.appGradle, {
      versionName: expected.versionName,
      versionCode: expected.versionCode,
    }),
    strings: withAndroidString(
      withAndroidString(files.strings, 'app_name', expected.appName),
      'app_description',
      expected.description,
    ),
    plist,
    pbxproj: withXcodeVersions(files.pbxproj, expected.versionName, expected.versionCode),
  };
}
