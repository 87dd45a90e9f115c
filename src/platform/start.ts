// Start-up of the platform: picks every adapter once, by platform name, and
// fills storage before anything reads it. In the native shell the Capacitor
// adapters are loaded here; the web build never fetches them. Heavy adapters
// are lazy members: their modules arrive with their first call.
import { webClipboard } from './clipboard/web';
import { deviceOverride, isPlatformName } from './device';
import { webExternal } from './external/web';
import { createEarlyAnswers, takeEarlyRequests, withEarlyAnswers } from './http/early';
import { countingRequests } from './http/inFlight';
import { webHttp } from './http/web';
import { installPlatform } from './index';
import { lazyChooser, lazyPort } from './lazy';
import { createWebLocation } from './location/port';
import { configuredMap } from './map/port';
import { createWebNetwork } from './network/web';
import { bridgePlatformName, isNativeShell } from './origin';
import { qrcodePort } from './qr/qrcode';
import { permissionPurpose } from './permissionPurpose';
import { createWebStorage } from './storage/web';
import { createWebSystem } from './system/web';
import type {
  CanvasPort,
  FilesPort,
  MediaPort,
  Platform,
  PlatformName,
  ScannerPort,
  WeChatPort,
} from './types';
import { bodyTouchLock, createLazyUi } from './ui/lazy';
import { createLogger } from '@/utils/logger';
import { hasWeChatInterface } from './wechat/present';

export interface StartedPlatform {
  name: PlatformName;
  /** Inside the Capacitor shell (not a web build pretending to be a device). */
  native: boolean;
}

/** Toasts, modals and the loading overlay: their library arrives when first needed (see ui/lazy). */
export const lazyUi = createLazyUi(
  async () => (await import('./ui/vant')).vantUi,
  bodyTouchLock,
  (error) => createLogger('platform/ui').error('loading the UI library failed', error),
);

/** The UI library's styles, applied while the page is still small (see ui/styles.ts). */
export const applyUiStyles = (): Promise<unknown> => import('./ui/styles');

/** What a scan shows while the camera permission is asked. */
export const scanPurpose = (): string | undefined => permissionPurpose('scanCode');

/** The members both builds share. */
function sharedPorts(): Pick<Platform, 'http' | 'ui' | 'map' | 'files' | 'scanner' | 'qr' | 'wechat'> {
  return {
    http: countingRequests(webHttp),
    ui: lazyUi,
    map: configuredMap,
    files: lazyChooser<FilesPort, 'choose'>(
      async () => (await import('./files/web')).createWebFiles(),
      ['choose'],
    ),
    // The camera view and its decoder arrive with the first scan.
    scanner: lazyPort<ScannerPort, 'scan'>(
      async () => (await import('./scanner/web')).createWebScanner({ ui: lazyUi, purpose: scanPurpose }),
      ['scan'],
    ),
    qr: qrcodePort,
    wechat: {
      available: hasWeChatInterface,
      ...lazyPort<WeChatPort, 'configure' | 'getLocation' | 'loginCode'>(
        async () => (await import('./wechat/browser')).browserWeChat,
        ['configure', 'getLocation', 'loginCode'],
      ),
    },
  };
}

export async function startPlatform(): Promise<StartedPlatform> {
  if (isNativeShell()) {
    const reported = bridgePlatformName();
    const name: PlatformName = isPlatformName(reported) ? reported : 'android';
    const { createNativePorts } = await import('./native');
    installPlatform({
      ...sharedPorts(),
      ...(await createNativePorts(name, { ui: lazyUi, purpose: scanPurpose })),
    });
    return { name, native: true };
  }
  const override = deviceOverride()?.platform;
  const name: PlatformName = isPlatformName(override) ? override : 'web';
  installPlatform({
    ...sharedPorts(),
    // The home screen's first requests, started by index.html: their answers are taken, not asked again.
    http: countingRequests(
      withEarlyAnswers(
        webHttp,
        createEarlyAnswers(takeEarlyRequests(), () => performance.now()),
      ),
    ),
    storage: createWebStorage(),
    network: createWebNetwork(),
    system: createWebSystem(name),
    external: webExternal,
    clipboard: webClipboard,
    location: createWebLocation(),
    media: lazyChooser<MediaPort, 'choosePictures'>(
      async () => (await import('./media/web')).createWebMedia(),
      ['choosePictures'],
    ),
    canvas: lazyPort<CanvasPort, 'draw' | 'save' | 'pictureSize'>(
      async () => (await import('./canvas/web')).webCanvas,
      ['draw', 'save', 'pictureSize'],
    ),
  });
  return { name, native: false };
}
