// What a file choice does to the held document and which toast it shows.
import type { ChosenFile, FileChoice } from '@/platform/files/types';

export const CHOOSER_TITLE = '选择文件';
export const UNSUPPORTED_PATH_TEXT = '暂不支持该类型文件路径';
export const CHOOSE_FAILED_TEXT = '选择文件失败';

export interface PickOutcome {
  /** The document to hold from now on; undefined keeps what was held. */
  held?: ChosenFile;
  toast?: string;
}

export function pickOutcome(choice: FileChoice): PickOutcome {
  switch (choice.kind) {
    case 'chosen':
      return choice.warning ? { held: choice.file, toast: choice.warning } : { held: choice.file };
    case 'unsupported-path':
      return { toast: UNSUPPORTED_PATH_TEXT };
    case 'failed':
      return { toast: choice.message || CHOOSE_FAILED_TEXT };
    case 'cancelled':
      return {};
  }
}
