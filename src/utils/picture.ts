// The size a picture is asked for at: the image host serves pictures under "/images/" at a width
// given as `?w=` (WebP where the browser takes it), so a screen asks for what it shows instead of
// the original. Widths come in a few steps, so the host and the caches hold few copies of each.

/** Widths the image host is asked for, in device pixels. */
export const PICTURE_WIDTHS: readonly number[] = [120, 180, 240, 360, 480, 720, 960];

/**
 * Pixel densities above this are not asked for: on a phone's small goods picture a third density
 * is not visible, but it would more than double the bytes.
 */
export const MAX_PICTURE_DENSITY = 2;

/** The width to ask for a picture shown `cssWidth` CSS pixels wide: the next step up, at most the largest. */
export function pictureWidth(cssWidth: number, pixelRatio: number): number {
  const density = Math.min(Math.max(Number.isFinite(pixelRatio) ? pixelRatio : 1, 1), MAX_PICTURE_DENSITY);
  const wanted = Math.ceil(Math.max(cssWidth, 1) * density);
  return PICTURE_WIDTHS.find((w) => w >= wanted) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/**
 * The picture address with the width to serve it at: only a picture of the image host (`imageBase`
 * + "/images/…"); any other address (another host, data: or blob:) stays as it is.
 */
export function sizedPictureUrl(url: string, width: number, imageBase: string): string {
  if (!url.startsWith(`${imageBase}/images/`)) return url;
  const hashAt = url.indexOf('#');
  const [address, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)];
  if (/[?&]w=/.test(address)) return url;
  return `${address}${address.includes('?') ? '&' : '?'}w=${width}${hash}`;
}
