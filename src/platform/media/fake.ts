// Scripted picture choice for tests. Fake paths "fake-photo:<name>" upload as themselves.
import type { ChooseOptions, ChooseResult, MediaPort } from '../types';

export interface FakeMedia {
  /** The options of every choice, in order. */
  readonly requests: ChooseOptions[];
  /** Scripts the next answers; unscripted choices are cancelled. */
  answer(...results: ChooseResult[]): void;
}

export function createFakeMedia(): { port: MediaPort; handle: FakeMedia } {
  const requests: ChooseOptions[] = [];
  const answers: ChooseResult[] = [];
  return {
    port: {
      async choosePictures(options) {
        requests.push({ ...options });
        return answers.shift() ?? { kind: 'cancelled' };
      },
      uploadSource: (path) => path,
    },
    handle: { requests, answer: (...results) => void answers.push(...results) },
  };
}

/** Chosen pictures with the given names, as the fake answers them. */
export function fakePictures(...names: string[]): ChooseResult {
  return { kind: 'chosen', pictures: names.map((name) => ({ path: `fake-photo:${name}`, name })) };
}
