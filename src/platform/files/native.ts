// The device chooser. The system picker answers a path; what the app can read is a shared
// storage path ("/storage/...", kept as a "file://" address and named by its last part) or an
// Android content address (named by the content resolver's "_display_name"). Any other path is
// refused. The picker and the resolver are reached through a small native bridge.
import type { ChooseFilesResult, ChosenFile, FilesPort } from '../types';

export const UNKNOWN_FILE_NAME = '未知文件';

export interface NativeFileBridge {
  /** Opens the system picker for one file of any type; resolves with its path, or none when cancelled. */
  pick(title: string): Promise<string | undefined>;
  /** The content resolver's "_display_name" of a content address; null when there is no such row or column. */
  displayName(uri: string): Promise<string | null>;
  /** The address the WebView can read a kept path from. */
  readable(path: string): string;
}

const STORAGE_PREFIX = '/storage/';
const FILE_SCHEME = 'file://';
const CONTENT_SCHEME = 'content://';

function errorText(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  if (typeof error === 'string') return error || undefined;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  }
  return undefined;
}

function lastPart(path: string): string {
  return path.split('/').filter(Boolean).pop() ?? UNKNOWN_FILE_NAME;
}

const held = (path: string, name: string): ChosenFile => ({ path, name, size: 0, type: '' });

/** What the rules make of a path the picker gave. */
export async function choiceForPath(
  path: string,
  bridge: Pick<NativeFileBridge, 'displayName'>,
): Promise<ChooseFilesResult> {
  const bare = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  if (bare.startsWith(STORAGE_PREFIX))
    return { kind: 'chosen', files: [held(FILE_SCHEME + bare, lastPart(bare))] };
  if (path.startsWith(CONTENT_SCHEME)) {
    try {
      const name = await bridge.displayName(path);
      return { kind: 'chosen', files: [held(path, name ? name : UNKNOWN_FILE_NAME)] };
    } catch (error) {
      return {
        kind: 'chosen',
        files: [held(path, UNKNOWN_FILE_NAME)],
        warning: errorText(error) ?? UNKNOWN_FILE_NAME,
      };
    }
  }
  return { kind: 'unreadable' };
}

/** One file at a time, whatever `count` asks; the picker offers every type. */
export function createNativeFiles(bridge: NativeFileBridge): FilesPort {
  return {
    async choose(options) {
      let path: string | undefined;
      try {
        path = await bridge.pick(options.title ?? '');
      } catch (error) {
        return { kind: 'failed', error: new Error(errorText(error) ?? '') };
      }
      if (!path) return { kind: 'cancelled' };
      return choiceForPath(path, bridge);
    },
    uploadSource: (path) => bridge.readable(path),
  };
}
