// Off-screen drawing exported to a PNG, and saving a picture for the user.
// Web (and the native WebView): an OffscreenCanvas, else a canvas element;
// saving on the web downloads the PNG. Saving to the native photo album needs a
// plugin the native build does not carry yet, so there it reports 'unsupported'.
import { isNativeShell } from './origin';

/** One drawing step, in pixels, top-left origin. Texts are placed at their baseline. */
export type DrawOp =
  | { kind: 'fill'; x: number; y: number; width: number; height: number; color: string }
  /** `src`: an address the WebView may draw without tainting the surface (object URL, data URL, same origin). */
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string; align: 'left' | 'center' | 'right' };

/** A drawn picture: an address to show or save it by, and (web) its bytes. */
export interface DrawnPicture {
  path: string;
  blob?: Blob;
}

export type SaveResult = { kind: 'saved' } | { kind: 'unsupported' } | { kind: 'failed'; error: Error };

export interface CanvasPort {
  /** Draws the steps in order on a width × height surface and exports it as PNG. Rejects when a step fails. */
  draw(width: number, height: number, ops: readonly DrawOp[]): Promise<DrawnPicture>;
  /** Saves a picture where the user keeps pictures (web: a download of the file). */
  save(picture: DrawnPicture, fileName: string): Promise<SaveResult>;
}

const FONT_FAMILY = "-apple-system, 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`the picture ${src.slice(0, 80)} could not be read`));
    image.src = src;
  });
}

type Surface =
  | { kind: 'offscreen'; canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D }
  | { kind: 'element'; canvas: HTMLCanvasElement; context: CanvasRenderingContext2D };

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
    surface.canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the drawing could not be exported'))), 'image/png');
  });
}

async function drawOnSurface(width: number, height: number, ops: readonly DrawOp[]): Promise<DrawnPicture> {
  // Pictures load in parallel; they are drawn in the steps' order.
  const pictures = await Promise.all(ops.map((op) => (op.kind === 'image' ? loadPicture(op.src) : undefined)));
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

export const webCanvas: CanvasPort = {
  draw: drawOnSurface,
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

export const nativeCanvas: CanvasPort = {
  draw: drawOnSurface,
  async save() {
    return { kind: 'unsupported' };
  },
};

let current: CanvasPort | undefined;

function port(): CanvasPort {
  current ??= isNativeShell() ? nativeCanvas : webCanvas;
  return current;
}

/** Replaces the port (tests); without an argument goes back to the device's. */
export function installCanvas(next?: CanvasPort): void {
  current = next;
}

export const canvas: CanvasPort = {
  draw: (width, height, ops) => port().draw(width, height, ops),
  save: (picture, fileName) => port().save(picture, fileName),
};

// ---------------------------------------------------------------- fake

export interface FakeDrawing {
  width: number;
  height: number;
  ops: DrawOp[];
}

export interface FakeCanvas extends CanvasPort {
  readonly drawings: FakeDrawing[];
  readonly saved: { picture: DrawnPicture; fileName: string }[];
  /** Makes the next draw reject. */
  failNextDraw(error?: Error): void;
  /** The answer of the next save (default: saved). */
  answerSave(result: SaveResult): void;
}

/** A canvas that records what it is asked to draw and answers "fake-picture:<n>". */
export function installFakeCanvas(): FakeCanvas {
  const drawings: FakeDrawing[] = [];
  const saved: { picture: DrawnPicture; fileName: string }[] = [];
  const drawFailures: Error[] = [];
  const saveAnswers: SaveResult[] = [];
  const fake: FakeCanvas = {
    drawings,
    saved,
    failNextDraw: (error = new Error('drawing failed')) => void drawFailures.push(error),
    answerSave: (result) => void saveAnswers.push(result),
    async draw(width, height, ops) {
      drawings.push({ width, height, ops: ops.map((op) => ({ ...op })) });
      const failure = drawFailures.shift();
      if (failure) throw failure;
      return { path: `fake-picture:${drawings.length}` };
    },
    async save(picture, fileName) {
      const answer = saveAnswers.shift() ?? { kind: 'saved' };
      if (answer.kind === 'saved') saved.push({ picture, fileName });
      return answer;
    },
  };
  installCanvas(fake);
  return fake;
}
