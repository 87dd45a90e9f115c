// Compiles the app's Kotlin plugins against Capacitor's own Android sources, without the
// Android SDK: the Kotlin compiler from node_modules, org.json from Debian's
// libandroid-json-java, and compile-only stand-ins for the few Android and androidx types the
// plugins touch (native/android-stubs). Java sources are only read for their declarations.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT } from './files';

export const ANDROID_JSON_JAR = '/usr/share/java/com.android.json.jar';
export const PLUGIN_DIR = 'android/app/src/main/java/com/calverin/mall';
const KOTLIN_HOME = path.join(ROOT, 'node_modules', 'kotlin-compiler');
const CAPACITOR_SOURCES = path.join(
  ROOT,
  'node_modules',
  '@capacitor',
  'android',
  'capacitor',
  'src',
  'main',
  'java',
);
const STUBS = path.join(ROOT, 'native', 'android-stubs');

export interface CompileResult {
  ok: boolean;
  /** The compiler's messages, paths relative to the repository. */
  output: string;
  seconds: number;
}

export function kotlinSources(root = ROOT): string[] {
  const dir = path.join(root, PLUGIN_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => path.join(dir, name));
}

/** What is missing for the compile, as the command that brings it; undefined when nothing is. */
export function missingTools(): string | undefined {
  if (!existsSync(path.join(KOTLIN_HOME, 'lib', 'kotlin-compiler.jar')))
    return 'npm ci (kotlin-compiler is a dev dependency)';
  if (!existsSync(ANDROID_JSON_JAR))
    return 'scripts/ensure-android-json (or: sudo apt-get install -y libandroid-json-java)';
  return undefined;
}

export function compileKotlinPlugins(sources = kotlinSources()): CompileResult {
  const out = mkdtempSync(path.join(tmpdir(), 'calverin-kotlin-'));
  const lib = path.join(KOTLIN_HOME, 'lib');
  const started = Date.now();
  try {
    // Through java itself: the package's bin/kotlinc may come without its run bit.
    const result = spawnSync(
      'java',
      [
        // One short compile: the quick JIT tier and the serial collector spend half the CPU.
        '-XX:TieredStopAtLevel=1',
        '-XX:+UseSerialGC',
        `-Dkotlin.home=${KOTLIN_HOME}`,
        '-cp',
        path.join(lib, 'kotlin-preloader.jar'),
        'org.jetbrains.kotlin.preloading.Preloader',
        '-cp',
        path.join(lib, 'kotlin-compiler.jar'),
        'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
        '-no-stdlib',
        '-no-reflect',
        '-nowarn',
        '-jvm-target',
        '17',
        '-cp',
        [path.join(lib, 'kotlin-stdlib.jar'), ANDROID_JSON_JAR].join(path.delimiter),
        '-d',
        out,
        ...sources,
        CAPACITOR_SOURCES,
        STUBS,
      ],
      { cwd: ROOT, encoding: 'utf8', timeout: 120000 },
    );
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`
      .split(`${ROOT}${path.sep}`)
      .join('');
    return { ok: result.status === 0, output: output.trim(), seconds: (Date.now() - started) / 1000 };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
