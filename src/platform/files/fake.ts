// A scripted file chooser for tests. Fake paths "fake-file:<name>" upload as themselves.
import type { ChooseFilesOptions, ChooseFilesResult, FilesPort } from '../types';

export interface FakeFiles {
  /** The options of every choice, in order. */
  readonly requests: ChooseFilesOptions[];
  /** Scripts the next answers; unscripted choices are cancelled. */
  answer(...results: ChooseFilesResult[]): void;
}

export function createFakeFiles(): { port: FilesPort; handle: FakeFiles } {
  const requests: ChooseFilesOptions[] = [];
  const answers: ChooseFilesResult[] = [];
  return {
    port: {
      async choose(options) {
        requests.push({ ...options, accept: [...options.accept] });
        return answers.shift() ?? { kind: 'cancelled' };
      },
      uploadSource: (path) => path,
    },
    handle: { requests, answer: (...results) => void answers.push(...results) },
  };
}

/** Chosen files with the given names (1 KB each, type from the name), as the fake answers them. */
export function fakeFiles(...names: string[]): ChooseFilesResult {
  const typeOf = (name: string) =>
    name.endsWith('.pdf') ? 'application/pdf' : /\.(jpe?g|png)$/.test(name) ? 'image/*' : '';
  return {
    kind: 'chosen',
    files: names.map((name) => ({ path: `fake-file:${name}`, name, size: 1024, type: typeOf(name) })),
  };
}
