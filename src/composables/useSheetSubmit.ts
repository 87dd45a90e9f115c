// The submit of an onboarding sheet opened in a mode: "upload" sends the held document, any
// other mode saves the form; one at a time, like every form's submit (useLockedSubmit).
import type { Logger } from '@/utils/logger';
import { type LockedSubmit, useLockedSubmit } from './useLockedSubmit';

export interface SheetSubmitOptions<M extends string> {
  /** The mode the sheet is open in; '' while it is closed. */
  mode: () => M | '';
  upload: () => Promise<void>;
  save: (mode: Exclude<M, 'upload'>) => Promise<void>;
  log: Logger;
  step: string;
}

export function useSheetSubmit<M extends string>(options: SheetSubmitOptions<M>): LockedSubmit {
  return useLockedSubmit({
    send: async () => {
      const mode = options.mode();
      if (!mode) return;
      await (mode === 'upload' ? options.upload() : options.save(mode as Exclude<M, 'upload'>));
    },
    log: options.log,
    step: options.step,
  });
}
