// Drawing and picture sizes in the native shell are the WebView's; saving puts the PNG in the
// photo album through the app's own "PhotoAlbum" plugin. A refused album access fails with the message "auth", so
// the screen can offer the settings screen.
import { registerPlugin } from '@capacitor/core';
import type { CanvasPort, DrawnPicture, SaveResult } from '../types';
import { drawOnSurface, pictureSize } from './web';

export interface PhotoAlbumPlugin {
  save(options: { data: string }): Promise<void>;
}

export const PhotoAlbum = registerPlugin<PhotoAlbumPlugin>('PhotoAlbum');

async function base64Of(picture: DrawnPicture): Promise<string> {
  const blob = picture.blob ?? (await (await fetch(picture.path)).blob());
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** What a rejection of the plugin means for the screen. */
export function saveFailure(err: unknown): SaveResult {
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'auth') return { kind: 'failed', error: new Error('auth') };
  if (code === 'UNIMPLEMENTED') return { kind: 'unsupported' };
  return { kind: 'failed', error: err instanceof Error ? err : new Error(String(err)) };
}

export async function saveToAlbum(
  picture: DrawnPicture,
  plugin: PhotoAlbumPlugin = PhotoAlbum,
): Promise<SaveResult> {
  try {
    await plugin.save({ data: await base64Of(picture) });
    return { kind: 'saved' };
  } catch (err) {
    return saveFailure(err);
  }
}

export const nativeCanvas: CanvasPort = {
  draw: drawOnSurface,
  pictureSize,
  save: (picture) => saveToAlbum(picture),
};
