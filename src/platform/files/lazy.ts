// A chooser whose adapter is loaded on its first use, so the first screen never downloads it.
// (The browser lets a file input open for a few seconds after the tap, well past the load.)
import type { FilesPort } from './types';

export function lazyFiles(load: () => Promise<FilesPort>): FilesPort {
  let port: Promise<FilesPort> | undefined;
  return {
    async chooseFile(options) {
      port ??= load();
      return (await port).chooseFile(options);
    },
  };
}
