// Off-screen drawing exported to a PNG, picture sizes, and saving it as a download.
// Web (and the native WebView): an OffscreenCanvas, else a canvas element.
import type { CanvasPort, DrawOp, DrawnPicture, PictureSize } from '../types';

const FONT_FAMILY = "-apple-system, 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";

function loadPicture(src: string): Promise<HTMLImageElement> {
  // Settles once, on load or error. Both handlers are attached before src is set, so neither
  // outcome can be missed.
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    // Only the first 80 characters are quoted, because a data URL can hold the whole picture.
    image.onerror = () => reject(new Error(`the picture ${src.slice(0, 80)} could not be read`));
    image.src = src;
  });
}

/**
 * The kind tells exportPng which call to use: an offscreen canvas has convertToBlob, an element
 * has toBlob with a callback.
 */
type Surface =
  | { kind: 'offscreen'; canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D }
  | { kind: 'element'; canvas: HTMLCanvasElement; context: CanvasRenderingContext2D };

/**
 * Falls through to a canvas element both when OffscreenCanvas is missing and when it gives no 2D
 * context, and throws only if the element gives none either.
 */
function createSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) return { kind: 'offscreen', canvas, context };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw on a canvas');
  return { kind: 'element', canvas, context };
}

function exportPng(surface: Surface): Promise<Blob> {
  if (surface.kind === 'offscreen') return surface.canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) => {
    surface.canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the drawing could not be exported'))),
      'image/png',
    );
  });
}

export async function drawOnSurface(
  width: number,
  height: number,
  ops: readonly DrawOp[],
): Promise<DrawnPicture> {
  // Pictures load in parallel; they are drawn in the steps' order.
  const pictures = await Promise.all(
    ops.map((op) => (op.kind === 'image' ? loadPicture(op.src) : undefined)),
  );
  const surface = createSurface(width, height);
  const ctx = surface.context;
  ops.forEach((op, index) => {
    if (op.kind === 'fill') {
      ctx.fillStyle = op.color;
      ctx.fillRect(op.x, op.y, op.width, op.height);
    } else if (op.kind === 'image') {
      ctx.drawImage(pictures[index] as HTMLImageElement, op.x, op.y, op.width, op.height);
    } else {
      ctx.font = `${op.size}px ${FONT_FAMILY}`;
      ctx.fillStyle = op.color;
      ctx.textAlign = op.align;
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(op.text, op.x, op.y);
    }
  });
  const blob = await exportPng(surface);
  return { path: URL.createObjectURL(blob), blob };
}

export async function pictureSize(src: string): Promise<PictureSize> {
  const picture = await loadPicture(src);
  const size = { width: picture.naturalWidth, height: picture.naturalHeight };
  // The negated test refuses a zero in either dimension, so 750 × 0 throws while 750 × 1200
  // passes.
  if (!(size.width > 0 && size.height > 0)) throw new Error(`the picture ${src.slice(0, 80)} has no size`);
  return size;
}

export const webCanvas: CanvasPort = {
  draw: drawOnSurface,
  pictureSize,
  // Downloads by clicking a temporary hidden link. 'saved' means the click went through without
  // throwing; the browser does not report how the download ends.
  async save(picture, fileName) {
    try {
      const link = document.createElement('a');
      link.href = picture.path;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return { kind: 'saved' };
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
    }
  },
};
