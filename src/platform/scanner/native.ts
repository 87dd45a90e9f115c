// Scanning in the native shells: the camera permission is asked first (through the camera
// plugin, with the purpose text beside the system dialog), then the scanner plugin's own
// full-screen camera view reads the code. Only the camera is offered, never the album.
import { Camera } from '@capacitor/camera';
import {
  CapacitorBarcodeScanner,
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerScanOrientation,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';
import type { ScannerPort, ScanResult, UiPort } from '../types';
import { SCAN_HINT } from './hint';

type CameraState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface NativeScannerDeps {
  ui: Pick<UiPort, 'toast' | 'hideToast'>;
  purpose: () => string | undefined;
  checkCamera?: () => Promise<CameraState>;
  requestCamera?: () => Promise<CameraState>;
  /** Scans one code; resolves its text. */
  read?: () => Promise<string>;
}

/** The scanner plugin's error codes: cancelled by the user, camera access refused. */
const CANCELLED = 'OS-PLUG-BARC-0006';
const CAMERA_REFUSED = 'OS-PLUG-BARC-0007';

/** What a rejection of the scanner plugin means. */
export function scanFailure(error: unknown): ScanResult {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === CANCELLED) return { kind: 'cancelled' };
  if (code === CAMERA_REFUSED) return { kind: 'refused' };
  if (code === 'UNIMPLEMENTED') return { kind: 'unsupported' };
  return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
}

async function readWithPlugin(): Promise<string> {
  const result = await CapacitorBarcodeScanner.scanBarcode({
    hint: CapacitorBarcodeScannerTypeHintALLOption.ALL,
    scanInstructions: SCAN_HINT,
    scanButton: false,
    cameraDirection: CapacitorBarcodeScannerCameraDirection.BACK,
    scanOrientation: CapacitorBarcodeScannerScanOrientation.PORTRAIT,
  });
  return result.ScanResult;
}

export function createNativeScanner(deps: NativeScannerDeps): ScannerPort {
  const checkCamera = deps.checkCamera ?? (async () => (await Camera.checkPermissions()).camera);
  const requestCamera =
    deps.requestCamera ?? (async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  const read = deps.read ?? readWithPlugin;
  return {
    async scan() {
      try {
        let state = await checkCamera();
        if (state === 'prompt' || state === 'prompt-with-rationale') {
          const purpose = deps.purpose();
          if (purpose) deps.ui.toast({ title: purpose, icon: 'none', duration: 60000 });
          try {
            state = await requestCamera();
          } finally {
            if (purpose) deps.ui.hideToast();
          }
        }
        if (state !== 'granted' && state !== 'limited') return { kind: 'refused' };
        const text = await read();
        return text ? { kind: 'scanned', text } : { kind: 'cancelled' };
      } catch (error) {
        return scanFailure(error);
      }
    },
  };
}
