// The Capacitor adapters, loaded only inside the native shell so the web build
// never downloads them.
import { webClipboard } from './clipboard';
import { nativeExternal } from './external';
import { createCapacitorFiles } from './files/capacitor';
import { webHttp } from './http/web';
import { createNativeStorage } from './storage/native';
import { createNativeSystem } from './system/native';
import type { Platform, PlatformName } from './types';
import { vantUi } from './ui/vant';

export async function createNativePorts(name: PlatformName): Promise<Partial<Platform>> {
  return {
    storage: await createNativeStorage(),
    http: webHttp,
    ui: vantUi,
    system: createNativeSystem(name),
    external: nativeExternal,
    clipboard: webClipboard,
    files: createCapacitorFiles(),
  };
}
