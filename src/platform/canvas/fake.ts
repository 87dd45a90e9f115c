// A scripted canvas for tests.
import type { CanvasPort, DrawOp, DrawnPicture, SaveResult } from '../types';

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
}

/** A canvas that records what it is asked to draw and answers "fake-picture:<n>". */
export function createFakeCanvas(): { port: CanvasPort; handle: FakeCanvas } {
  const drawings: FakeDrawing[] = [];
  const saved: { picture: DrawnPicture; fileName: string }[] = [];
  const drawFailures: Error[] = [];
  const saveAnswers: SaveResult[] = [];
  const port: CanvasPort = {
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
  const handle: FakeCanvas = {
    drawings,
    saved,
    failNextDraw: (error = new Error('drawing failed')) => void drawFailures.push(error),
    answerSave: (result) => void saveAnswers.push(result),
  };
  return { port, handle };
}
