// The submit of an onboarding sheet opened in a mode: "upload" sends the held document, any
// other mode saves the form; one at a time, like every form's submit (useLockedSubmit).
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import type { ChosenFile, UploadSource } from '@/platform/types';
import { uploadHeldLetter } from '@/services/documentUpload';
import type { Envelope } from '@/types/envelope';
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

export interface LetterSheetOptions<M extends string> extends Omit<SheetSubmitOptions<M>, 'upload'> {
  /** The sheet's title in each mode. */
  titles: Readonly<Record<M, string>>;
  /** Sends the held letter to its endpoint. */
  sendLetter: (source: UploadSource, fileName: string) => Promise<Envelope>;
  /** Closes the sheet (the owner's close: what it empties is up to it). */
  close: () => void;
  /** Has the screen read its list again. */
  reload: () => void;
}

/** What a letter sheet's template reads: shown or not, its title, the held letter and its submit. */
export interface LetterSheetState extends LockedSubmit {
  shown: Ref<boolean>;
  title: ComputedRef<string>;
  held: ShallowRef<ChosenFile | null>;
  /** Holds the letter chosen (or none). */
  hold: (file: ChosenFile | null) => void;
}

/**
 * The state of a sheet opened in a mode whose upload mode sends the held letter (see
 * `uploadHeldLetter`): once it went, the sheet closes and the screen reloads.
 */
export function useLetterSheet<M extends string>(options: LetterSheetOptions<M>): LetterSheetState {
  const held = shallowRef<ChosenFile | null>(null);
  const title = computed(() => {
    const mode = options.mode();
    return mode ? options.titles[mode] : '';
  });
  const submit = useSheetSubmit({
    ...options,
    upload: () =>
      uploadHeldLetter(held.value, options.sendLetter, () => {
        options.close();
        options.reload();
      }),
  });
  function hold(file: ChosenFile | null): void {
    held.value = file;
  }
  return { shown: ref(false), title, held, hold, ...submit };
}
