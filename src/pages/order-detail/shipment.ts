// The shipment screen's pieces: getting the chosen
// photos to the server through the shared upload, whose `fullurl`s the delivery
// request then carries.
import { platform } from '@/platform';
import type { Envelope, UploadedFile } from '@/types/envelope';
import { upload } from '@/services/request';

export const TEXT_PHOTO_UPLOAD_FAILED = '图片上传失败';

/** A photo that did not reach the server; `message` is the server's when it gave one. */
export class PhotoUploadError extends Error {
  constructor(
    readonly photo: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PhotoUploadError';
  }
}

export type UploadPhoto = (path: string) => Promise<Envelope<UploadedFile | null>>;

const uploadChosen: UploadPhoto = (path) => upload(platform.media.uploadSource(path));

const isServerAddress = (path: string): boolean => /^https?:\/\//i.test(path);

/**
 * The server addresses of the photos, in their order. Photos uploaded before
 * (kept in `uploaded`) are not sent again, so a retry after a failure sends
 * only the rest. Rejects with a PhotoUploadError at the first photo that fails.
 */
export async function photoAddresses(
  photos: readonly string[],
  uploaded: Map<string, string>,
  send: UploadPhoto = uploadChosen,
): Promise<string[]> {
  const addresses: string[] = [];
  for (const photo of photos) {
    if (isServerAddress(photo)) {
      addresses.push(photo);
      continue;
    }
    let address = uploaded.get(photo);
    if (address === undefined) {
      let answer: Envelope<UploadedFile | null>;
      try {
        answer = await send(photo);
      } catch (error) {
        throw new PhotoUploadError(photo, TEXT_PHOTO_UPLOAD_FAILED, { cause: error });
      }
      address = answer.data?.fullurl;
      if (answer.code !== 1 || !address)
        throw new PhotoUploadError(photo, answer.msg || TEXT_PHOTO_UPLOAD_FAILED);
      uploaded.set(photo, address);
    }
    addresses.push(address);
  }
  return addresses;
}
