// Behaviours of the app's own plugins that the compilers cannot see, read from their sources:
// what a dead token does, how long a Keychain item is readable, when a saved picture appears.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './files';

export const SOURCE_RULE_PATHS = {
  tokenKotlin: 'android/app/src/main/java/com/calverin/mall/SecureTokenPlugin.kt',
  albumKotlin: 'android/app/src/main/java/com/calverin/mall/PhotoAlbumPlugin.kt',
  swift: 'ios/App/App/AppPlugins.swift',
} as const;

export type PluginSources = Record<keyof typeof SOURCE_RULE_PATHS, string>;

export function readPluginSources(root = ROOT): PluginSources {
  const entries = Object.entries(SOURCE_RULE_PATHS).map(([key, file]) => [
    key,
    readFileSync(path.join(root, file), 'utf8'),
  ]);
  return Object.fromEntries(entries) as PluginSources;
}

function body(source: string, start: RegExp): string {
  const m = start.exec(source);
  if (!m) return '';
  const rest = source.slice(m.index + m[0].length);
  const next = /\n\s*(?:@PluginMethod|@objc func|override|private fun|fun )/.exec(rest);
  return rest.slice(0, next?.index ?? rest.length);
}

export function checkPluginSources(files: PluginSources): string[] {
  const problems: string[] = [];
  const get = body(files.tokenKotlin, /fun get\(call: PluginCall\)/);
  const failure = /catch \(error: Exception\) \{([\s\S]*?)\n {8}\}/.exec(get)?.[1] ?? '';
  if (!/prefs\.edit\(\)\.remove\(key\)/.test(failure) || /call\.reject/.test(failure))
    problems.push(
      `${SOURCE_RULE_PATHS.tokenKotlin}: get must remove a token it cannot decrypt and answer no token, not reject`,
    );

  const album = files.albumKotlin;
  const pendingOn = album.indexOf('put(MediaStore.Images.Media.IS_PENDING, 1)');
  const written = album.indexOf('openOutputStream(uri)');
  const pendingOff = album.indexOf('put(MediaStore.Images.Media.IS_PENDING, 0)');
  if (pendingOn < 0 || pendingOff < written || pendingOn > written)
    problems.push(
      `${SOURCE_RULE_PATHS.albumKotlin}: a picture must be inserted with IS_PENDING 1 and shown (IS_PENDING 0) only once written`,
    );

  const swift = files.swift;
  if (
    /kSecAttrAccessibleWhenUnlocked/.test(swift) ||
    !/kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly/.test(swift)
  )
    problems.push(
      `${SOURCE_RULE_PATHS.swift}: the token must be kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly (readable in a launch before unlock)`,
    );
  const load = body(swift, /override public func load\(\)/);
  if (!/UserDefaults/.test(load) || !/SecItemDelete/.test(load))
    problems.push(
      `${SOURCE_RULE_PATHS.swift}: SecureTokenPlugin.load must clear an earlier install's Keychain items on the first launch`,
    );
  return problems;
}
