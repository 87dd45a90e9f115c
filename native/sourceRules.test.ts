// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkPluginSources, readPluginSources, type PluginSources } from './sourceRules';

const files = readPluginSources();

function drift(key: keyof PluginSources, from: string | RegExp, to: string): PluginSources {
  const out = files[key].replace(from, to);
  if (out === files[key]) throw new Error(`the fixture no longer contains ${String(from)}`);
  return { ...files, [key]: out };
}

describe('the plugins’ own behaviours', () => {
  it('hold in the committed sources', () => {
    expect(checkPluginSources(files)).toEqual([]);
  });

  it.each<[string, () => PluginSources, string]>([
    [
      'a token that cannot be decrypted rejected and kept',
      () =>
        drift(
          'tokenKotlin',
          /prefs\.edit\(\)\.remove\(key\)\.apply\(\)\n\s*result\.put\("value", JSObject\.NULL\)/,
          'call.reject("keystore read failed", error)\n            return',
        ),
      'android/app/src/main/java/com/calverin/mall/SecureTokenPlugin.kt: get must remove a token it cannot decrypt and answer no token, not reject',
    ],
    [
      'a picture visible before it is written',
      () => drift('albumKotlin', /\n.*put\(MediaStore\.Images\.Media\.IS_PENDING, 1\)/, ''),
      'android/app/src/main/java/com/calverin/mall/PhotoAlbumPlugin.kt: a picture must be inserted with IS_PENDING 1 and shown (IS_PENDING 0) only once written',
    ],
    [
      'a token readable only while unlocked',
      () =>
        drift(
          'swift',
          'kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly',
          'kSecAttrAccessibleWhenUnlockedThisDeviceOnly',
        ),
      'ios/App/App/AppPlugins.swift: the token must be kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly (readable in a launch before unlock)',
    ],
    [
      'a reinstall that keeps the old sign-in',
      () => drift('swift', /override public func load\(\) \{[\s\S]*?\n {4}\}\n/, ''),
      "ios/App/App/AppPlugins.swift: SecureTokenPlugin.load must clear an earlier install's Keychain items on the first launch",
    ],
  ])('fail for %s', (_, drift, problem) => {
    expect(checkPluginSources(drift())).toContain(problem);
  });
});
