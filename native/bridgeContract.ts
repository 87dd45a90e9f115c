// One contract for the app's own plugins: what the web app registers and calls is what the
// Android and iOS projects declare, register and read. Each problem names the file to mend.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  androidRegistrations,
  iosBridge,
  jsPlugins,
  kotlinPlugin,
  storyboardController,
  swiftPlugins,
  type JsPlugin,
  type NativePlugin,
} from './bridge';
import { ROOT } from './files';

export const BRIDGE_PATHS = {
  kotlinDir: 'android/app/src/main/java/com/calverin/mall',
  mainActivity: 'android/app/src/main/java/com/calverin/mall/MainActivity.java',
  swift: 'ios/App/App/AppPlugins.swift',
  storyboard: 'ios/App/App/Base.lproj/Main.storyboard',
} as const;

/** Plugins the iOS project leaves out on purpose, and why. */
export const IOS_ABSENT: Readonly<Record<string, string>> = {
  FileChooser: 'iOS chooses files through the WebView file input',
};

export interface BridgeSources {
  /** Repository path → text of every src/ file that calls registerPlugin. */
  js: Record<string, string>;
  /** Repository path → text of every Kotlin plugin file. */
  kotlin: Record<string, string>;
  mainActivity: string;
  swift: string;
  storyboard: string;
}

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full, test);
    return test(name) ? [full] : [];
  });
}

export function readBridgeSources(root = ROOT): BridgeSources {
  const rel = (file: string) => path.relative(root, file);
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const js: Record<string, string> = {};
  for (const file of filesUnder(
    path.join(root, 'src'),
    (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'),
  )) {
    const text = readFileSync(file, 'utf8');
    if (text.includes('registerPlugin')) js[rel(file)] = text;
  }
  const kotlin: Record<string, string> = {};
  for (const file of filesUnder(path.join(root, BRIDGE_PATHS.kotlinDir), (n) => n.endsWith('.kt')))
    kotlin[rel(file)] = readFileSync(file, 'utf8');
  return {
    js,
    kotlin,
    mainActivity: read(BRIDGE_PATHS.mainActivity),
    swift: read(BRIDGE_PATHS.swift),
    storyboard: read(BRIDGE_PATHS.storyboard),
  };
}

const list = (keys: Iterable<string>) => [...keys].sort().join(', ') || 'nothing';

/** `full`: the platform must read every key the web app sends (else it may leave some unread). */
function compare(js: JsPlugin, native: NativePlugin, full: boolean): string[] {
  const problems: string[] = [];
  for (const [method, keys] of js.methods) {
    const read = native.methods.get(method);
    if (!read) {
      problems.push(`${native.file}: ${native.name} has no method ${method} (called by ${js.file})`);
      continue;
    }
    const unsent = [...read].filter((key) => !keys.has(key));
    if (unsent.length > 0)
      problems.push(
        `${native.file}: ${native.name}.${method} reads ${list(unsent)}, which ${js.file} never sends`,
      );
    const unread = [...keys].filter((key) => !read.has(key));
    if (full && unread.length > 0)
      problems.push(`${native.file}: ${native.name}.${method} ignores ${list(unread)} sent by ${js.file}`);
  }
  for (const method of native.methods.keys())
    if (!js.methods.has(method))
      problems.push(`${native.file}: ${native.name}.${method} is not in ${js.file}'s interface`);
  for (const event of native.events)
    if (!js.events.has(event))
      problems.push(`${native.file}: ${native.name} sends "${event}", which ${js.file} does not listen for`);
  for (const event of js.events)
    if (!native.events.has(event) && full)
      problems.push(`${js.file}: ${js.name} listens for "${event}", which ${native.file} never sends`);
  return problems;
}

export function checkBridge(sources: BridgeSources): string[] {
  const problems: string[] = [];
  const js = Object.entries(sources.js).flatMap(([file, text]) => jsPlugins(file, text));
  const kotlin = Object.entries(sources.kotlin).flatMap(([file, text]) => kotlinPlugin(file, text) ?? []);
  const swift = swiftPlugins(BRIDGE_PATHS.swift, sources.swift);
  for (const plugin of [...kotlin, ...swift]) problems.push(...plugin.problems);

  for (const plugin of js) {
    const android = kotlin.find((k) => k.name === plugin.name);
    if (android) problems.push(...compare(plugin, android, true));
    else
      problems.push(
        `${plugin.file}: ${plugin.name} has no Android plugin (@CapacitorPlugin(name = "${plugin.name}") in ${BRIDGE_PATHS.kotlinDir})`,
      );
    const ios = swift.find((s) => s.name === plugin.name);
    if (ios) problems.push(...compare(plugin, ios, false));
    else if (!(plugin.name in IOS_ABSENT))
      problems.push(
        `${plugin.file}: ${plugin.name} has no iOS plugin (jsName "${plugin.name}" in ${BRIDGE_PATHS.swift})`,
      );
  }
  for (const native of [...kotlin, ...swift]) {
    if (!js.some((p) => p.name === native.name))
      problems.push(
        `${native.file}: ${native.name} is registered by no registerPlugin('${native.name}') in src/`,
      );
  }

  const registered = androidRegistrations(sources.mainActivity);
  for (const plugin of kotlin) {
    if (!registered.includes(plugin.className))
      problems.push(
        `${BRIDGE_PATHS.mainActivity}: ${plugin.className} (${plugin.name}) is not registered before super.onCreate`,
      );
  }
  for (const name of registered) {
    if (!kotlin.some((k) => k.className === name))
      problems.push(
        `${BRIDGE_PATHS.mainActivity}: registers ${name}, which is no plugin in ${BRIDGE_PATHS.kotlinDir}`,
      );
  }

  const bridge = iosBridge(sources.swift);
  if (!bridge.controller)
    problems.push(
      `${BRIDGE_PATHS.swift}: no subclass of CAPBridgeViewController registers the app's plugins`,
    );
  for (const plugin of swift) {
    if (!bridge.registered.includes(plugin.className))
      problems.push(
        `${BRIDGE_PATHS.swift}: ${plugin.className} (${plugin.name}) is not registered in capacitorDidLoad`,
      );
  }
  const story = storyboardController(sources.storyboard);
  if (bridge.controller && story.customClass !== bridge.controller) {
    problems.push(
      `${BRIDGE_PATHS.storyboard}: the initial view controller is ${story.customClass ?? 'CAPBridgeViewController'}, not ${bridge.controller} (which registers the app's plugins)`,
    );
  } else if (story.customModule !== 'App')
    problems.push(
      `${BRIDGE_PATHS.storyboard}: the view controller's module is ${story.customModule}, not App`,
    );
  return problems;
}
