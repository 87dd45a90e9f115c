// A scripted file chooser for tests. Fake paths "fake-file:<name>" upload as themselves.
import type { ChooseFilesOptions, ChooseFilesResult, FilesPort } from '../types';
import { scriptedChoices, type ScriptedChoices } from '../scripted/choices';

export type FakeFiles = ScriptedChoices<ChooseFilesOptions, ChooseFilesResult>;

export function createFakeFiles(): { port: FilesPort; handle: FakeFiles } {
  const script = scriptedChoices<ChooseFilesOptions, ChooseFilesResult>({ kind: 'cancelled' });
  return {
    port: {
      async choose(options) {
        return script.choose({ ...options, accept: [...options.accept] });
      },
      uploadSource: (path) => path,
    },
    handle: script.handle,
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
