// The full-screen camera view of a web scan: the live picture, an aiming frame, a hint and
// "取消". Built and removed by the scanner; styled by scanner.css.
import './cameraView.css';
import { SCAN_HINT } from './hint';

export interface CameraView {
  video: HTMLVideoElement;
  /** Resolves when the user taps "取消". */
  cancelled: Promise<void>;
  remove(): void;
}

export const CANCEL_TEXT = '取消';

export function openCameraView(stream: MediaStream, root: HTMLElement = document.body): CameraView {
  const view = document.createElement('div');
  view.className = 'camera-view';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', '扫码');
  const video = document.createElement('video');
  video.className = 'camera-view__video';
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.srcObject = stream;
  const frame = document.createElement('div');
  frame.className = 'camera-view__frame';
  const hint = document.createElement('p');
  hint.className = 'camera-view__hint';
  hint.textContent = SCAN_HINT;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'camera-view__cancel';
  cancel.textContent = CANCEL_TEXT;
  view.append(video, frame, hint, cancel);
  root.append(view);
  const cancelled = new Promise<void>((resolve) =>
    cancel.addEventListener('click', () => resolve(), { once: true }),
  );
  return { video, cancelled, remove: () => view.remove() };
}
