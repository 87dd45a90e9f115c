// Scripted picture choice for tests. Fake paths "fake-photo:<name>" upload as themselves.
import type { ChooseOptions, ChooseResult, MediaPort } from '../types';
import { scriptedChoices, type ScriptedChoices } from '../scripted/choices';

export type FakeMedia = ScriptedChoices<ChooseOptions, ChooseResult>;

export function createFakeMedia(): { port: MediaPort; handle: FakeMedia } {
  const script = scriptedChoices<ChooseOptions, ChooseResult>({ kind: 'cancelled' });
  return {
    port: {
      async choosePictures(options) {
        return script.choose({ ...options });
      },
      uploadSource: (path) => path,
    },
    handle: script.handle,
  };
}

/** Chosen pictures with the given names, as the fake answers them. */
export function fakePictures(...names: string[]): ChooseResult {
  return { kind: 'chosen', pictures: names.map((name) => ({ path: `fake-photo:${name}`, name })) };
}
