// The system file chooser in the browser (and the native WebView, which shows
// the system's own): a file input; each chosen file gets an object URL as its
// path, and the port keeps the file behind it for uploads.
import { createFileChooser } from '../fileInput';
import type { FilesPort } from '../types';

export function createWebFiles(): FilesPort {
  const kept = new Map<string, Blob>();
  const chooseFiles = createFileChooser();
  return {
    async choose(options) {
      const chosen = await chooseFiles({
        accept: options.accept.join(','),
        multiple: options.count > 1,
        marker: { name: 'files-input', value: 'files' },
      });
      if (chosen.kind === 'cancelled') return chosen;
      const files = chosen.files.map((file) => {
        const path = URL.createObjectURL(file);
        kept.set(path, file);
        return { path, name: file.name, size: file.size, type: file.type };
      });
      return { kind: 'chosen', files };
    },
    uploadSource: (path) => kept.get(path) ?? path,
  };
}
