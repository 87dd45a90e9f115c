// @vitest-environment node
// The committed projects keep one bridge contract and the Android safety rules; each way they
// can drift apart is caught with the file to mend.
import { describe, expect, it } from 'vitest';
import { checkAndroidRules, readAndroidRuleFiles, type AndroidRuleFiles } from './androidRules';
import { checkBridge, readBridgeSources, type BridgeSources } from './bridgeContract';

const sources = readBridgeSources();
const rules = readAndroidRuleFiles();

const FILES_JS = 'src/platform/files/capacitor.ts';
const TOKEN_JS = 'src/platform/storage/secureToken.ts';
const KT = 'android/app/src/main/java/com/calverin/mall';

function replaced(text: string | undefined, from: string | RegExp, to: string): string {
  if (text === undefined) throw new Error('no such file');
  const out = text.replace(from, to);
  if (out === text) throw new Error(`the fixture no longer contains ${String(from)}`);
  return out;
}

function withKotlin(file: string, from: string | RegExp, to: string): BridgeSources {
  return {
    ...sources,
    kotlin: { ...sources.kotlin, [`${KT}/${file}`]: replaced(sources.kotlin[`${KT}/${file}`], from, to) },
  };
}

function withJs(file: string, from: string | RegExp, to: string): BridgeSources {
  return { ...sources, js: { ...sources.js, [file]: replaced(sources.js[file], from, to) } };
}

describe('the bridge contract', () => {
  it('holds for the committed web app, Kotlin, Swift, MainActivity and storyboard', () => {
    expect(checkBridge(sources)).toEqual([]);
  });

  it.each<[string, () => BridgeSources, string]>([
    [
      'a plugin left out of MainActivity',
      () => ({
        ...sources,
        mainActivity: replaced(sources.mainActivity, /\n.*registerPlugin\(SecureTokenPlugin\.class\);/, ''),
      }),
      'android/app/src/main/java/com/calverin/mall/MainActivity.java: SecureTokenPlugin (SecureToken) is not registered before super.onCreate',
    ],
    [
      'a renamed Swift jsName',
      () => ({
        ...sources,
        swift: replaced(sources.swift, 'jsName = "SecureToken"', 'jsName = "SecureTokens"'),
      }),
      `${TOKEN_JS}: SecureToken has no iOS plugin (jsName "SecureToken" in ios/App/App/AppPlugins.swift)`,
    ],
    [
      'the storyboard back on the plain bridge controller',
      () => ({
        ...sources,
        storyboard: replaced(
          sources.storyboard,
          'customClass="MainViewController" customModule="App" customModuleProvider="target" ',
          '',
        ),
      }),
      "ios/App/App/Base.lproj/Main.storyboard: the initial view controller is CAPBridgeViewController, not MainViewController (which registers the app's plugins)",
    ],
    [
      'a renamed Android plugin',
      () => withKotlin('FileChooserPlugin.kt', 'name = "FileChooser"', 'name = "FilePicker"'),
      `${FILES_JS}: FileChooser has no Android plugin (@CapacitorPlugin(name = "FileChooser") in ${KT})`,
    ],
    [
      'a renamed web plugin',
      () => withJs(FILES_JS, "const PLUGIN = 'FileChooser'", "const PLUGIN = 'FilePicker'"),
      `${KT}/FileChooserPlugin.kt: FileChooser is registered by no registerPlugin('FileChooser') in src/`,
    ],
    [
      'a Swift plugin not registered by the bridge',
      () => ({
        ...sources,
        swift: replaced(sources.swift, /\n.*registerPluginInstance\(PhotoAlbumPlugin\(\)\)/, ''),
      }),
      'ios/App/App/AppPlugins.swift: PhotoAlbumPlugin (PhotoAlbum) is not registered in capacitorDidLoad',
    ],
    [
      'a Swift method missing from pluginMethods',
      () => ({
        ...sources,
        swift: replaced(
          sources.swift,
          /,\s*CAPPluginMethod\(name: "remove", returnType: CAPPluginReturnPromise\)/,
          '',
        ),
      }),
      `ios/App/App/AppPlugins.swift: SecureToken has no method remove (called by ${TOKEN_JS})`,
    ],
    [
      'an argument key the web app never sends',
      () => withKotlin('FileChooserPlugin.kt', 'call.getString("mimeType")', 'call.getString("mime")'),
      `${KT}/FileChooserPlugin.kt: FileChooser.pick reads mime, which ${FILES_JS} never sends`,
    ],
    [
      'an argument key Android leaves unread',
      () =>
        withJs(
          TOKEN_JS,
          'set(options: { key: string; value: string })',
          'set(options: { key: string; value: string; group: string })',
        ),
      `${KT}/SecureTokenPlugin.kt: SecureToken.set ignores group sent by ${TOKEN_JS}`,
    ],
    [
      'an activity callback under another name',
      () => withKotlin('FileChooserPlugin.kt', 'private fun picked(', 'private fun chosen('),
      `${KT}/FileChooserPlugin.kt: startActivityForResult names "picked", which is no @ActivityCallback`,
    ],
    [
      'an activity callback that cannot take a missing call',
      () => withKotlin('FileChooserPlugin.kt', 'picked(call: PluginCall?,', 'picked(call: PluginCall,'),
      `${KT}/FileChooserPlugin.kt: @ActivityCallback picked takes a non-null PluginCall (null after the activity was recreated)`,
    ],
    [
      'a permission callback under another name',
      () => withKotlin('PhotoAlbumPlugin.kt', 'private fun storageAnswered(', 'private fun storageDone('),
      `${KT}/PhotoAlbumPlugin.kt: requestPermissionForAlias names "storageAnswered", which is no @PermissionCallback`,
    ],
    [
      'an event the web app does not listen for',
      () =>
        withKotlin(
          'FileChooserPlugin.kt',
          'const val PICK_RESTORED = "pickRestored"',
          'const val PICK_RESTORED = "restored"',
        ),
      `${KT}/FileChooserPlugin.kt: FileChooser sends "restored", which ${FILES_JS} does not listen for`,
    ],
  ])('fails for %s', (_, drift, problem) => {
    expect(checkBridge(drift())).toContain(problem);
  });
});

describe('the Android rules', () => {
  it('hold for the committed project', () => {
    expect(checkAndroidRules(rules)).toEqual([]);
  });

  const NETWORK = 'android/app/src/main/res/xml/network_security_config.xml';
  const xml = (name: string, from: string | RegExp, to: string): AndroidRuleFiles => ({
    ...rules,
    xml: { ...rules.xml, [name]: replaced(rules.xml[name], from, to) },
  });
  it.each<[string, () => AndroidRuleFiles, string]>([
    [
      'cleartext in the base config',
      () => ({
        ...rules,
        network: replaced(
          rules.network,
          '<base-config cleartextTrafficPermitted="false" />',
          '<base-config cleartextTrafficPermitted="true" />',
        ),
      }),
      `${NETWORK}: base-config must set cleartextTrafficPermitted="false"`,
    ],
    [
      'cleartext to the emulator host',
      () => ({
        ...rules,
        network: replaced(
          rules.network,
          '</domain-config>',
          '    <domain includeSubdomains="false">10.0.2.2</domain>\n    </domain-config>',
        ),
      }),
      `${NETWORK}: plain HTTP allowed to 10.0.2.2`,
    ],
    [
      'backups without rules',
      () => ({
        ...rules,
        manifest: replaced(rules.manifest, /\n\s*android:fullBackupContent="@xml\/backup_rules"/, ''),
      }),
      'android/app/src/main/AndroidManifest.xml: backups are on but android:fullBackupContent names no rules file (Android 11 and older would back up secure_token.xml)',
    ],
    [
      'a device transfer that takes the token',
      () => xml('data_extraction_rules', /(<device-transfer>)[\s\S]*?(<\/device-transfer>)/, '$1$2'),
      'android/app/src/main/res/xml/data_extraction_rules.xml: device-transfer does not exclude sharedpref secure_token.xml',
    ],
    [
      'a token file renamed in the plugin only',
      () => ({
        ...rules,
        tokenPlugin: replaced(
          rules.tokenPlugin,
          'const val PREFERENCES = "secure_token"',
          'const val PREFERENCES = "token_store"',
        ),
      }),
      'android/app/src/main/res/xml/backup_rules.xml: full-backup-content does not exclude sharedpref token_store.xml',
    ],
    [
      'a FileProvider sharing all external storage',
      () => ({
        ...rules,
        filePaths: replaced(
          rules.filePaths,
          '<external-files-path name="my_images" path="Pictures/" />',
          '<external-path name="my_images" path="." />',
        ),
      }),
      "android/app/src/main/res/xml/file_paths.xml: external-path shares storage beyond the app's own folders",
    ],
  ])('fail for %s', (_, drift, problem) => {
    expect(checkAndroidRules(drift())).toContain(problem);
  });

  it('take backups off as an answer too', () => {
    const off = replaced(rules.manifest, 'android:allowBackup="true"', 'android:allowBackup="false"');
    expect(checkAndroidRules({ ...rules, manifest: off, xml: {} })).toEqual([]);
  });
});
