// Pictures in the native shell through @capacitor/camera: one photo from the camera, or up to
// `count` from the album. The pictures are handed out by their WebView address, which the
// upload reads back as a file.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ChooseOptions, ChooseResult, ChosenPicture, MediaPort } from '../types';

const QUALITY = { compressed: 70, original: 95 };

function nameOf(path: string, index: number, format: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop();
  return last && /\.\w+$/.test(last) ? last : `picture-${index + 1}.${format || 'jpg'}`;
}

/** The plugin reports a cancelled picker as a rejection whose message says so. */
export function isCancelled(err: unknown): boolean {
  const message = err instanceof Error ? err.message : String(err);
  return /cancel/i.test(message);
}

export async function choosePictures(options: ChooseOptions): Promise<ChooseResult> {
  const quality = options.compressed ? QUALITY.compressed : QUALITY.original;
  try {
    let pictures: ChosenPicture[];
    if (options.source === 'camera' || options.count <= 1) {
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
        correctOrientation: true,
      });
      const path = photo.webPath ?? photo.path ?? '';
      pictures = path ? [{ path, name: nameOf(path, 0, photo.format) }] : [];
    } else {
      const { photos } = await Camera.pickImages({ limit: options.count, quality, correctOrientation: true });
      pictures = photos.map((photo, i) => ({
        path: photo.webPath,
        name: nameOf(photo.webPath, i, photo.format),
      }));
    }
    return pictures.length > 0 ? { kind: 'chosen', pictures } : { kind: 'cancelled' };
  } catch (err) {
    if (isCancelled(err)) return { kind: 'cancelled' };
    return { kind: 'failed', error: err instanceof Error ? err : new Error(String(err)) };
  }
}

export const nativeMedia: MediaPort = {
  choosePictures,
  uploadSource: (path) => path,
};
