// The Android project's safety rules that no compiler checks: plain HTTP only to loopback,
// the token's cipher text left out of every backup, and a FileProvider that shares only the
// app's own folders. Each problem names the file to mend.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './files';

const RES = 'android/app/src/main/res/xml';
export const ANDROID_RULE_PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  network: `${RES}/network_security_config.xml`,
  filePaths: `${RES}/file_paths.xml`,
  tokenPlugin: 'android/app/src/main/java/com/calverin/mall/SecureTokenPlugin.kt',
} as const;

export interface AndroidRuleFiles {
  manifest: string;
  network: string;
  filePaths: string;
  tokenPlugin: string;
  /** res/xml file name (without .xml) → text, for every file the manifest points at. */
  xml: Record<string, string | undefined>;
}

/** The hosts plain HTTP may reach: a sandbox on the device's own loopback. */
export const CLEARTEXT_HOSTS = ['localhost', '127.0.0.1'];

export function readAndroidRuleFiles(root = ROOT): AndroidRuleFiles {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const manifest = read(ANDROID_RULE_PATHS.manifest);
  const xml: Record<string, string | undefined> = {};
  for (const m of manifest.matchAll(/"@xml\/(\w+)"/g)) {
    const file = path.join(root, RES, `${m[1]}.xml`);
    xml[m[1]] = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  }
  return {
    manifest,
    network: read(ANDROID_RULE_PATHS.network),
    filePaths: read(ANDROID_RULE_PATHS.filePaths),
    tokenPlugin: read(ANDROID_RULE_PATHS.tokenPlugin),
    xml,
  };
}

function attribute(manifest: string, name: string): string | undefined {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
}

function excludes(rules: string, section: string, file: string): boolean {
  const body =
    section === ''
      ? rules
      : (new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '');
  return new RegExp(`<exclude\\s+domain="sharedpref"\\s+path="${file.replace('.', '\\.')}"\\s*/>`).test(body);
}

export function checkAndroidRules(files: AndroidRuleFiles): string[] {
  const { manifest, network } = files;
  const problems: string[] = [];
  const base = /<base-config\b[^>]*>/.exec(network)?.[0];
  if (!base || !/cleartextTrafficPermitted="false"/.test(base))
    problems.push(`${ANDROID_RULE_PATHS.network}: base-config must set cleartextTrafficPermitted="false"`);
  for (const domain of network.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
    if (!/cleartextTrafficPermitted="true"/.test(domain[1])) continue;
    for (const host of domain[2].matchAll(/<domain\b([^>]*)>([^<]+)<\/domain>/g)) {
      if (!CLEARTEXT_HOSTS.includes(host[2].trim()))
        problems.push(`${ANDROID_RULE_PATHS.network}: plain HTTP allowed to ${host[2].trim()}`);
      if (/includeSubdomains="true"/.test(host[1]))
        problems.push(`${ANDROID_RULE_PATHS.network}: plain HTTP allowed to subdomains of ${host[2].trim()}`);
    }
  }

  const prefs = /const\s+val\s+PREFERENCES\s*=\s*"([^"]+)"/.exec(files.tokenPlugin)?.[1];
  if (!prefs)
    problems.push(
      `${ANDROID_RULE_PATHS.tokenPlugin}: no PREFERENCES constant naming the token's preferences file`,
    );
  const tokenFile = `${prefs ?? 'secure_token'}.xml`;
  if (attribute(manifest, 'allowBackup') !== 'false') {
    const rules: [string, string, string[]][] = [
      ['fullBackupContent', 'Android 11 and older', ['']],
      ['dataExtractionRules', 'Android 12 and newer', ['cloud-backup', 'device-transfer']],
    ];
    for (const [name, versions, sections] of rules) {
      const ref = /^@xml\/(\w+)$/.exec(attribute(manifest, name) ?? '')?.[1];
      const text = ref ? files.xml[ref] : undefined;
      if (!ref || text === undefined) {
        problems.push(
          `${ANDROID_RULE_PATHS.manifest}: backups are on but android:${name} names no rules file (${versions} would back up ${tokenFile})`,
        );
        continue;
      }
      for (const section of sections) {
        if (!excludes(text, section, tokenFile))
          problems.push(
            `${RES}/${ref}.xml: ${section || 'full-backup-content'} does not exclude sharedpref ${tokenFile}`,
          );
      }
    }
  }

  for (const entry of files.filePaths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)) {
    const kind = entry[1];
    const where = /path="([^"]*)"/.exec(entry[2])?.[1] ?? '';
    if (kind === 'external-path' || kind === 'root-path' || kind === 'external-media-path')
      problems.push(`${ANDROID_RULE_PATHS.filePaths}: ${kind} shares storage beyond the app's own folders`);
    else if (kind !== 'cache-path' && (where === '.' || where === '' || where === '/'))
      problems.push(`${ANDROID_RULE_PATHS.filePaths}: ${kind} path="${where}" shares the whole folder`);
  }
  return problems;
}
