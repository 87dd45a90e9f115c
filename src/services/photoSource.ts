// The one "拍照 / 从相册选择" question: the sheet picks the source, the media port chooses.
import { platform } from '@/platform';
import type { ChooseResult, PictureSource } from '@/platform/types';
import type { Logger } from '@/utils/logger';

/** The sheet's entries, in the order of `PHOTO_SOURCES`. */
const PHOTO_SOURCE_ITEMS: readonly string[] = ['拍照', '从相册选择'];
const PHOTO_SOURCES: readonly PictureSource[] = ['camera', 'album'];

export interface ChoosePhotosOptions {
  /** Most pictures the album may give (default 1); the camera always takes one. */
  albumCount?: number;
  /** Where a failed choice is logged; the user is not told (nothing was chosen). */
  log: Logger;
}

/**
 * Asks for the source, then chooses compressed pictures from it. Closing the sheet is
 * `cancelled` like closing the chooser; a failure is logged and returned.
 */
export async function choosePhotos({ albumCount = 1, log }: ChoosePhotosOptions): Promise<ChooseResult> {
  const picked = await platform.ui.actionSheet([...PHOTO_SOURCE_ITEMS]);
  const source = picked === 'cancelled' ? undefined : PHOTO_SOURCES[picked];
  if (!source) return { kind: 'cancelled' };
  const result = await platform.media.choosePictures({
    source,
    count: source === 'camera' ? 1 : albumCount,
    compressed: true,
  });
  if (result.kind === 'failed') log.warn('choosing pictures failed', result.error);
  return result;
}
