// Scanning in the browser (and the WebView of the web build): the camera stream in a
// full-screen view, each frame read by the browser's BarcodeDetector or, where there is none,
// the WebAssembly decoder. The purpose text shows while the browser asks for the camera; a
// refusal answers 'refused' so the screen can say how to allow it.
import type { ScannerPort, ScanResult, UiPort } from '../types';
import { openCameraView, type CameraView } from './cameraView';
import { frameReader, type FrameReader } from './detect';

export interface WebScannerDeps {
  ui: Pick<UiPort, 'toast' | 'hideToast'>;
  /** The purpose text of the scan, shown while the camera permission is asked. */
  purpose: () => string | undefined;
  devices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** The camera permission as the browser reports it, undefined where it cannot say. */
  permission?: () => Promise<PermissionState | undefined>;
  reader?: () => Promise<FrameReader>;
  view?: (stream: MediaStream) => CameraView;
  /** Resolves when the next frame should be read. */
  nextFrame?: () => Promise<void>;
}

const FRAME_INTERVAL_MS = 150;

async function cameraPermission(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch (error) {
    // Browsers that cannot be asked about the camera (the query itself is refused).
    if (error instanceof TypeError || error instanceof DOMException) return undefined;
    throw error;
  }
}

/** What a refused getUserMedia means for the scan. */
export function cameraFailure(error: unknown): ScanResult {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'refused' };
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return { kind: 'unsupported' };
  return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
}

export function createWebScanner(deps: WebScannerDeps): ScannerPort {
  const devices =
    deps.devices ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices));
  const permission = deps.permission ?? cameraPermission;
  const reader = deps.reader ?? frameReader;
  const view = deps.view ?? ((stream: MediaStream) => openCameraView(stream));
  const nextFrame =
    deps.nextFrame ?? (() => new Promise<void>((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS)));

  async function readUntilFound(
    video: HTMLVideoElement,
    read: FrameReader,
    done: () => boolean,
  ): Promise<ScanResult> {
    while (!done()) {
      const text = await read(video);
      if (text) return { kind: 'scanned', text };
      await nextFrame();
    }
    return { kind: 'cancelled' };
  }

  return {
    async scan() {
      const media = devices();
      if (typeof media?.getUserMedia !== 'function') return { kind: 'unsupported' };
      const state = await permission();
      if (state === 'denied') return { kind: 'refused' };
      const purpose = state === 'granted' ? undefined : deps.purpose();
      if (purpose) deps.ui.toast({ title: purpose, icon: 'none', duration: 60000 });
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch (error) {
        return cameraFailure(error);
      } finally {
        if (purpose) deps.ui.hideToast();
      }
      const shown = view(stream);
      let finished = false;
      try {
        const [read] = await Promise.all([reader(), shown.video.play()]);
        const cancelled = shown.cancelled.then((): ScanResult => ({ kind: 'cancelled' }));
        return await Promise.race([readUntilFound(shown.video, read, () => finished), cancelled]);
      } catch (error) {
        return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
      } finally {
        finished = true;
        for (const track of stream.getTracks()) track.stop();
        shown.remove();
      }
    },
  };
}
