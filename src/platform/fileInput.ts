// The browser's file chooser: a hidden file input, clicked once. A choice still
// open when the next one starts (a browser without the input's cancel event)
// counts as cancelled.

export interface FileInputOptions {
  /** The input's accept list ("image/*", ".pdf"). */
  accept: string;
  multiple: boolean;
  /** Asks for the camera ("environment": the back one). */
  capture?: 'environment';
  /** Marks the input (data-<marker>) so tests can find it. */
  marker: { name: string; value: string };
}

export type FileInputResult = { kind: 'chosen'; files: File[] } | { kind: 'cancelled' };

export function createFileChooser(): (options: FileInputOptions) => Promise<FileInputResult> {
  let pending: { input: HTMLInputElement; finish: (result: FileInputResult) => void } | undefined;
  return (options) => {
    pending?.finish({ kind: 'cancelled' });
    return new Promise<FileInputResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept;
      input.multiple = options.multiple;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.setAttribute(`data-${options.marker.name}`, options.marker.value);
      input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0';
      const finish = (result: FileInputResult): void => {
        if (pending?.input !== input) return;
        pending = undefined;
        input.remove();
        resolve(result);
      };
      pending = { input, finish };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish(files.length === 0 ? { kind: 'cancelled' } : { kind: 'chosen', files });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  };
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
