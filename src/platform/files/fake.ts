// The test chooser: answers scripted choices in order; unscripted choices are cancelled.
import type { ChooseFileOptions, ChosenFile, FileChoice, FilesPort } from './types';

export interface FakeFiles {
  /** The options of every choice, in order. */
  readonly requests: ChooseFileOptions[];
  /** Scripts the next answers. */
  answer(...choices: FileChoice[]): void;
}

export function createFakeFiles(): { port: FilesPort; handle: FakeFiles } {
  const requests: ChooseFileOptions[] = [];
  const answers: FileChoice[] = [];
  return {
    port: {
      async chooseFile(options) {
        requests.push({ ...options });
        return answers.shift() ?? { kind: 'cancelled' };
      },
    },
    handle: { requests, answer: (...choices) => void answers.push(...choices) },
  };
}

/** A chosen file as a device would hold it; it uploads as its path. */
export function fakeFile(name: string, path = `file:///storage/emulated/0/Download/${name}`): FileChoice {
  const file: ChosenFile = { name, path, source: path };
  return { kind: 'chosen', file };
}
