// The Capacitor adapters, loaded only inside the native shell so the web build
// never downloads them.
import { webClipboard } from './clipboard/web';
import { nativeExternal } from './external/native';
import { deviceFiles } from './files/capacitor';
import { lazyPort } from './lazy';
import { createNativeLocation } from './location/port';
import { nativeMedia } from './media/native';
import { createNativeNetwork } from './network/native';
import { createNativeStorage } from './storage/native';
import { createNativeSystem } from './system/native';
import type { NativeScannerDeps } from './scanner/native';
import type { CanvasPort, Platform, PlatformName, ScannerPort } from './types';

export async function createNativePorts(
  name: PlatformName,
  scanning: Pick<NativeScannerDeps, 'ui' | 'purpose'>,
): Promise<
  Pick<
    Platform,
    'storage' | 'network' | 'system' | 'external' | 'clipboard' | 'location' | 'media' | 'canvas' | 'scanner'
  > &
    Partial<Pick<Platform, 'files'>>
> {
  // The shell's own file chooser where it has one; else the shared one (the WebView's file input).
  const files = deviceFiles();
  return {
    ...(files ? { files } : {}),
    storage: await createNativeStorage(),
    network: createNativeNetwork(),
    system: createNativeSystem(name),
    external: nativeExternal,
    clipboard: webClipboard,
    location: createNativeLocation(name),
    media: nativeMedia,
    canvas: lazyPort<CanvasPort, 'draw' | 'save' | 'pictureSize'>(
      async () => (await import('./canvas/native')).nativeCanvas,
      ['draw', 'save', 'pictureSize'],
    ),
    scanner: lazyPort<ScannerPort, 'scan'>(
      async () => (await import('./scanner/native')).createNativeScanner(scanning),
      ['scan'],
    ),
  };
}
