// What a file choice does to the held document and which toast it shows.
import type { ChooseFilesOptions, ChooseFilesResult, ChosenFile } from '@/platform/types';

export const CHOOSER_TITLE = '选择文件';
export const UNSUPPORTED_PATH_TEXT = '暂不支持该类型文件路径';
export const CHOOSE_FAILED_TEXT = '选择文件失败';

/** One document of any type, under the chooser's title. */
export const DOCUMENT_CHOICE: ChooseFilesOptions = { accept: [], count: 1, title: CHOOSER_TITLE };

export interface PickOutcome {
  /** The document to hold from now on; undefined keeps what was held. */
  held?: ChosenFile;
  toast?: string;
}

export function pickOutcome(result: ChooseFilesResult): PickOutcome {
  switch (result.kind) {
    case 'chosen': {
      const [held] = result.files;
      if (!held) return {};
      return result.warning ? { held, toast: result.warning } : { held };
    }
    case 'unreadable':
      return { toast: UNSUPPORTED_PATH_TEXT };
    case 'failed':
      return { toast: result.error.message || CHOOSE_FAILED_TEXT };
    // A platform without a chooser: the button does nothing.
    case 'unsupported':
    case 'cancelled':
      return {};
  }
}
