// The system file chooser: one document at a time, any type. What a choice hands back is the
// same on every platform: the file's display name and what to upload for it.
import type { UploadSource } from '../types';

export interface ChosenFile {
  /** Display name (shown as text, never used as a path). */
  name: string;
  /** The address kept for the file: a "file://" path or a "content://" address on a device, "" on the web. */
  path: string;
  /** What an upload sends for it. */
  source: UploadSource;
}

export type FileChoice =
  /** `warning`: the name could not be looked up; the file is held as "未知文件" and this is said. */
  | { kind: 'chosen'; file: ChosenFile; warning?: string }
  | { kind: 'cancelled' }
  /** The chooser gave a path the app cannot read from. */
  | { kind: 'unsupported-path' }
  /** The chooser failed; `message` is its own text when it gave one. */
  | { kind: 'failed'; message?: string };

export interface ChooseFileOptions {
  /** Title of the chooser where the platform shows one. */
  title: string;
}

export interface FilesPort {
  chooseFile(options: ChooseFileOptions): Promise<FileChoice>;
}
