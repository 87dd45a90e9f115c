// A scripted canvas for tests.
import type { CanvasPort, DrawOp, DrawnPicture, PictureSize, SaveResult } from '../types';

export interface FakeDrawing {
  width: number;
  height: number;
  ops: DrawOp[];
}

export interface FakeCanvas {
  readonly drawings: FakeDrawing[];
  readonly saved: { picture: DrawnPicture; fileName: string }[];
  /** Makes the next draw reject. */
  failNextDraw(error?: Error): void;
  /** The answer of the next save (default: saved). */
  answerSave(result: SaveResult): void;
  /** Addresses whose size was asked for, in order. */
  readonly sizeReads: string[];
  /** The size answered for addresses containing `part` (the latest match wins); unscripted ones are 200 × 200. */
  answerSize(part: string, size: PictureSize | Error): void;
}

/** A canvas that records what it is asked to draw and answers "fake-picture:<n>". */
export function createFakeCanvas(): { port: CanvasPort; handle: FakeCanvas } {
  const drawings: FakeDrawing[] = [];
  const saved: { picture: DrawnPicture; fileName: string }[] = [];
  const drawFailures: Error[] = [];
  const saveAnswers: SaveResult[] = [];
  const sizeReads: string[] = [];
  const sizes: [string, PictureSize | Error][] = [];
  const port: CanvasPort = {
    async draw(width, height, ops) {
      drawings.push({ width, height, ops: ops.map((op) => ({ ...op })) });
      const failure = drawFailures.shift();
      if (failure) throw failure;
      return { path: `fake-picture:${drawings.length}` };
    },
    async pictureSize(src) {
      sizeReads.push(src);
      const found = sizes.find(([part]) => src.includes(part))?.[1] ?? { width: 200, height: 200 };
      if (found instanceof Error) throw found;
      return { ...found };
    },
    async save(picture, fileName) {
      const answer = saveAnswers.shift() ?? { kind: 'saved' };
      if (answer.kind === 'saved') saved.push({ picture, fileName });
      return answer;
    },
  };
  const handle: FakeCanvas = {
    drawings,
    saved,
    failNextDraw: (error = new Error('drawing failed')) => void drawFailures.push(error),
    answerSave: (result) => void saveAnswers.push(result),
    sizeReads,
    answerSize: (part, size) => void sizes.unshift([part, size]),
  };
  return { port, handle };
}
