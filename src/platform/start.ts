// Start-up of the platform: picks the adapters by platform name and fills
// storage before anything reads it. In the native shell the Capacitor adapters
// are loaded here; the web build never fetches them.
import { webClipboard } from './clipboard';
import { deviceOverride, isPlatformName } from './device';
import { webExternal } from './external';
import { lazyFiles } from './files/lazy';
import { webHttp } from './http/web';
import { installPlatform } from './index';
import { bridgePlatformName, isNativeShell } from './origin';
import { createWebStorage } from './storage/web';
import { createWebSystem } from './system/web';
import type { PlatformName } from './types';
import { vantUi } from './ui/vant';

export interface StartedPlatform {
  name: PlatformName;
  /** Inside the Capacitor shell (not a web build pretending to be a device). */
  native: boolean;
}

export async function startPlatform(): Promise<StartedPlatform> {
  if (isNativeShell()) {
    const reported = bridgePlatformName();
    const name: PlatformName = isPlatformName(reported) ? reported : 'android';
    const { createNativePorts } = await import('./native');
    installPlatform(await createNativePorts(name));
    return { name, native: true };
  }
  const override = deviceOverride()?.platform;
  const name: PlatformName = isPlatformName(override) ? override : 'web';
  installPlatform({
    storage: createWebStorage(),
    http: webHttp,
    ui: vantUi,
    system: createWebSystem(name),
    external: webExternal,
    clipboard: webClipboard,
    files: lazyFiles(() => import('./files/web').then((m) => m.createWebFiles())),
  });
  return { name, native: false };
}
