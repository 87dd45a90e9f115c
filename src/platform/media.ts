// Choosing pictures from the camera or the photo album. Web: a hidden file
// input (with `capture` for the camera); each chosen file gets an object URL as
// its path, and the port keeps the file behind it for uploads. Native: the
// camera plugin is not part of the build yet, so choosing reports 'unsupported'.
import { isNativeShell } from './origin';
import type { UploadSource } from './types';

export type PictureSource = 'camera' | 'album';

export interface ChooseOptions {
  source: PictureSource;
  /** Most pictures wanted (the album may still give more; callers check). */
  count: number;
  /** Shrink big photos before handing them out. */
  compressed: boolean;
}

export interface ChosenPicture {
  /** Address to show the picture by (object URL on the web, file path on a device). */
  path: string;
  name: string;
}

export type ChooseResult =
  | { kind: 'chosen'; pictures: ChosenPicture[] }
  | { kind: 'cancelled' }
  | { kind: 'unsupported' }
  | { kind: 'failed'; error: Error };

export interface MediaPort {
  choosePictures(options: ChooseOptions): Promise<ChooseResult>;
  /** What to upload for a path this port gave out: its file, else the path itself. */
  uploadSource(path: string): UploadSource;
}

// ---------------------------------------------------------------- web

/** Photos above this size are redrawn smaller when compression is asked for. */
const COMPRESS_ABOVE_BYTES = 1024 * 1024;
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
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY));
  return blob && blob.size < file.size ? blob : file;
}

function jpegName(name: string): string {
  return name.replace(/\.[^.]*$/, '') + '.jpg';
}

export function createWebMedia(): MediaPort {
  const files = new Map<string, Blob>();
  let pending: { input: HTMLInputElement; finish: (result: ChooseResult) => void } | undefined;

  async function toPictures(list: File[], compressed: boolean): Promise<ChosenPicture[]> {
    const pictures: ChosenPicture[] = [];
    for (const file of list) {
      const blob = compressed ? await compress(file) : file;
      const path = URL.createObjectURL(blob);
      files.set(path, blob);
      pictures.push({ path, name: blob === file ? file.name : jpegName(file.name) });
    }
    return pictures;
  }

  return {
    choosePictures(options) {
      // A choice still open (a browser without the cancel event) counts as cancelled.
      pending?.finish({ kind: 'cancelled' });
      return new Promise<ChooseResult>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = options.source === 'album' && options.count > 1;
        if (options.source === 'camera') input.setAttribute('capture', 'environment');
        input.setAttribute('data-media-input', options.source);
        input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0';
        const finish = (result: ChooseResult): void => {
          if (pending?.input !== input) return;
          pending = undefined;
          input.remove();
          resolve(result);
        };
        pending = { input, finish };
        input.addEventListener('change', () => {
          const chosen = Array.from(input.files ?? []);
          if (chosen.length === 0) {
            finish({ kind: 'cancelled' });
            return;
          }
          toPictures(chosen, options.compressed).then(
            (pictures) => finish({ kind: 'chosen', pictures }),
            (error: unknown) => finish({ kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) }),
          );
        });
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        document.body.appendChild(input);
        input.click();
      });
    },
    uploadSource: (path) => files.get(path) ?? path,
  };
}

export const nativeMedia: MediaPort = {
  async choosePictures() {
    return { kind: 'unsupported' };
  },
  uploadSource: (path) => path,
};

// ---------------------------------------------------------------- the port

let current: MediaPort | undefined;

function port(): MediaPort {
  current ??= isNativeShell() ? nativeMedia : createWebMedia();
  return current;
}

/** Replaces the port (tests); without an argument goes back to the device's. */
export function installMedia(next?: MediaPort): void {
  current = next;
}

export const media: MediaPort = {
  choosePictures: (options) => port().choosePictures(options),
  uploadSource: (path) => port().uploadSource(path),
};

// ---------------------------------------------------------------- fake

export interface FakeMedia extends MediaPort {
  /** The options of every choice, in order. */
  readonly requests: ChooseOptions[];
  /** Scripts the next answers; unscripted choices are cancelled. */
  answer(...results: ChooseResult[]): void;
}

/** Fake paths "fake-photo:<name>" upload as themselves. */
export function installFakeMedia(): FakeMedia {
  const requests: ChooseOptions[] = [];
  const answers: ChooseResult[] = [];
  const fake: FakeMedia = {
    requests,
    answer: (...results) => void answers.push(...results),
    async choosePictures(options) {
      requests.push({ ...options });
      return answers.shift() ?? { kind: 'cancelled' };
    },
    uploadSource: (path) => path,
  };
  installMedia(fake);
  return fake;
}

/** Chosen pictures with the given names, as the fake answers them. */
export function fakePictures(...names: string[]): ChooseResult {
  return { kind: 'chosen', pictures: names.map((name) => ({ path: `fake-photo:${name}`, name })) };
}
