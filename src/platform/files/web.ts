// The web chooser: a hidden file input; the chosen File itself is what gets uploaded.
import type { FileChoice, FilesPort } from './types';

export function createWebFiles(): FilesPort {
  let pending: { input: HTMLInputElement; finish: (choice: FileChoice) => void } | undefined;

  return {
    chooseFile() {
      // A choice still open (a browser without the cancel event) counts as cancelled.
      pending?.finish({ kind: 'cancelled' });
      return new Promise<FileChoice>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.setAttribute('data-files-input', '');
        input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0';
        const finish = (choice: FileChoice): void => {
          if (pending?.input !== input) return;
          pending = undefined;
          input.remove();
          resolve(choice);
        };
        pending = { input, finish };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { kind: 'chosen', file: { name: file.name, path: '', source: file } } : { kind: 'cancelled' });
        });
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
