// Reading and writing the few values of the Android and iOS projects that come from the app's
// own tables (permissions, usage texts, version, description). Pure text functions, so the
// projects can be checked on a machine without the Android SDK or Xcode.

const PERMISSION = /<uses-permission\s+android:name="([^"]+)"\s*\/>/g;
const PERMISSIONS_MARK = '    <!-- Permissions -->';

/** The permissions the manifest declares, in order. */
export function manifestPermissions(manifest: string): string[] {
  return [...manifest.matchAll(PERMISSION)].map((m) => m[1]);
}

/** The manifest with exactly these permissions, listed under the permissions comment. */
export function withManifestPermissions(manifest: string, permissions: readonly string[]): string {
  const lines = permissions.map((name) => `    <uses-permission android:name="${name}" />`).join('\n');
  const cleared = manifest.replace(/\n\s*<uses-permission\s+android:name="[^"]+"\s*\/>/g, '');
  if (!cleared.includes(PERMISSIONS_MARK))
    throw new Error('AndroidManifest.xml: no "<!-- Permissions -->" comment');
  return cleared.replace(PERMISSIONS_MARK, `${PERMISSIONS_MARK}\n\n${lines}`);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function unescapeXml(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** The string values of a plist's top-level dictionary. */
export function plistStrings(plist: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    out[m[1]] = unescapeXml(m[2]);
  return out;
}

/** The plist with these string entries set (replaced where present, else added at the end). */
export function withPlistStrings(plist: string, entries: Readonly<Record<string, string>>): string {
  let out = plist;
  for (const [key, value] of Object.entries(entries)) {
    const entry = new RegExp(`(<key>${key}</key>\\s*)<string>[^<]*</string>`);
    const text = `<string>${escapeXml(value)}</string>`;
    out = entry.test(out)
      ? out.replace(entry, (_, head: string) => head + text)
      : out.replace(/<\/dict>\s*<\/plist>\s*$/, `\t<key>${key}</key>\n\t${text}\n</dict>\n</plist>\n`);
  }
  return out;
}

/** The usage-text keys (NS…UsageDescription) a plist declares. */
export function plistUsageTexts(plist: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(plistStrings(plist)).filter(([key]) => /^NS\w+UsageDescription$/.test(key)),
  );
}

/** The plist with exactly these usage texts. */
export function withPlistUsageTexts(plist: string, texts: Readonly<Record<string, string>>): string {
  const cleared = plist.replace(/\n\s*<key>NS\w+UsageDescription<\/key>\s*<string>[^<]*<\/string>/g, '');
  return withPlistStrings(cleared, texts);
}

export interface GradleVersion {
  versionCode: number;
  versionName: string;
}

export function gradleVersion(gradle: string): GradleVersion {
  return {
    versionCode: Number(/versionCode\s+(\d+)/.exec(gradle)?.[1]),
    versionName: /versionName\s+"([^"]*)"/.exec(gradle)?.[1] ?? '',
  };
}

export function withGradleVersion(gradle: string, version: GradleVersion): string {
  return gradle
    .replace(/versionCode\s+\d+/, `versionCode ${version.versionCode}`)
    .replace(/versionName\s+"[^"]*"/, `versionName "${version.versionName}"`);
}

/** Every MARKETING_VERSION / CURRENT_PROJECT_VERSION of the Xcode project (one per build configuration). */
export function xcodeVersions(pbxproj: string): { marketing: string[]; build: string[] } {
  return {
    marketing: [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]),
    build: [...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1]),
  };
}

export function withXcodeVersions(pbxproj: string, marketing: string, build: number): string {
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${marketing};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`);
}

/** A <string name="…"> value of an Android resources file. */
export function androidString(resources: string, name: string): string | undefined {
  const m = new RegExp(`<string name="${name}">([^<]*)</string>`).exec(resources);
  return m ? unescapeXml(m[1]) : undefined;
}

export function withAndroidString(resources: string, name: string, value: string): string {
  const entry = new RegExp(`<string name="${name}">[^<]*</string>`);
  const text = `<string name="${name}">${escapeXml(value)}</string>`;
  return entry.test(resources)
    ? resources.replace(entry, text)
    : resources.replace('</resources>', `    ${text}\n</resources>`);
}

/** The orientations an Info.plist array key lists. */
export function plistArray(plist: string, key: string): string[] | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : undefined;
}

export function withPlistArray(plist: string, key: string, values: readonly string[]): string {
  const body = `<array>\n${values.map((v) => `\t\t<string>${v}</string>`).join('\n')}\n\t</array>`;
  const entry = new RegExp(`(<key>${key}</key>\\s*)<array>[\\s\\S]*?</array>`);
  return entry.test(plist)
    ? plist.replace(entry, (_, head: string) => head + body)
    : plist.replace(/<\/dict>\s*<\/plist>\s*$/, `\t<key>${key}</key>\n\t${body}\n</dict>\n</plist>\n`);
}

/** Plugin packages listed by the Android project's capacitor.settings.gradle. */
export function androidPlugins(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\/android'\)/g)].map(
    (m) => m[1],
  );
}

/** Plugin packages listed by the iOS project's CapApp-SPM/Package.swift. */
export function iosPlugins(packageSwift: string): string[] {
  return [...packageSwift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/"]+)"/g)].map(
    (m) => m[1],
  );
}
