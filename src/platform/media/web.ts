// Choosing pictures in the browser: a file input (with `capture` for the
// camera); each chosen file gets an object URL as its path, and the port keeps
// the file behind it for uploads.
import { asError, createFileChooser } from '../fileInput';
import type { ChosenPicture, MediaPort } from '../types';

/** Photos above this size are redrawn smaller when compression is asked for. */
const COMPRESS_ABOVE_BYTES = 1024 * 1024;
/**
 * In pixels, for the longer side of the redrawn picture.
 */
const COMPRESSED_MAX_SIDE = 1600;
const COMPRESSED_QUALITY = 0.82;

async function compress(file: File): Promise<Blob> {
  if (file.size <= COMPRESS_ABOVE_BYTES || !/^image\/(jpeg|png|webp)$/.test(file.type)) return file;
  if (typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, COMPRESSED_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY),
  );
  return blob && blob.size < file.size ? blob : file;
}

/**
 * Replaces the last extension only: "a.b.png" becomes "a.b.jpg", and a name without a dot just
 * gains ".jpg".
 */
function jpegName(name: string): string {
  return name.replace(/\.[^.]*$/, '') + '.jpg';
}

export function createWebMedia(): MediaPort {
  const files = new Map<string, Blob>();
  const chooseFiles = createFileChooser();

  async function toPictures(list: File[], compressed: boolean): Promise<ChosenPicture[]> {
    const pictures: ChosenPicture[] = [];
    // One file after another, so the pictures keep the order of the choice.
    for (const file of list) {
      const blob = compressed ? await compress(file) : file;
      const path = URL.createObjectURL(blob);
      files.set(path, blob);
      pictures.push({ path, name: blob === file ? file.name : jpegName(file.name) });
    }
    return pictures;
  }

  return {
    async choosePictures(options) {
      const chosen = await chooseFiles({
        accept: 'image/*',
        multiple: options.source === 'album' && options.count > 1,
        capture: options.source === 'camera' ? 'environment' : undefined,
        marker: { name: 'media-input', value: options.source },
      });
      if (chosen.kind === 'cancelled') return chosen;
      // A picture that cannot be decoded makes the whole choice "failed" instead of rejecting the
      // promise.
      try {
        return { kind: 'chosen', pictures: await toPictures(chosen.files, options.compressed) };
      } catch (error) {
        return { kind: 'failed', error: asError(error) };
      }
    },
    uploadSource: (path) => files.get(path) ?? path,
  };
}
