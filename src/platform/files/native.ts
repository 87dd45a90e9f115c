// The device chooser. The system picker answers a path; what the app can read is a shared
// storage path ("/storage/...", kept as a "file://" address and named by its last part) or an
// Android content address (named by the content resolver's "_display_name"). Any other path is
// refused. The picker and the resolver are reached through a small native bridge.
import type { FileChoice, FilesPort } from './types';

export const UNKNOWN_FILE_NAME = '未知文件';

export interface NativeFileBridge {
  /** Opens the system picker for one file of any type; resolves with its path, or none when cancelled. */
  pick(title: string): Promise<string | undefined>;
  /** The content resolver's "_display_name" of a content address; null when there is no such row or column. */
  displayName(uri: string): Promise<string | null>;
  /** The address the WebView can read the kept path from. */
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

/** What the rules make of a path the picker gave. */
export async function choiceForPath(path: string, bridge: NativeFileBridge): Promise<FileChoice> {
  const bare = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  if (bare.startsWith(STORAGE_PREFIX)) {
    const kept = FILE_SCHEME + bare;
    return { kind: 'chosen', file: { name: lastPart(bare), path: kept, source: bridge.readable(kept) } };
  }
  if (path.startsWith(CONTENT_SCHEME)) {
    const held = (name: string) => ({ name, path, source: bridge.readable(path) });
    try {
      const name = await bridge.displayName(path);
      return { kind: 'chosen', file: held(name ? name : UNKNOWN_FILE_NAME) };
    } catch (error) {
      return { kind: 'chosen', file: held(UNKNOWN_FILE_NAME), warning: errorText(error) ?? UNKNOWN_FILE_NAME };
    }
  }
  return { kind: 'unsupported-path' };
}

export function createNativeFiles(bridge: NativeFileBridge): FilesPort {
  return {
    async chooseFile({ title }) {
      let path: string | undefined;
      try {
        path = await bridge.pick(title);
      } catch (error) {
        return { kind: 'failed', message: errorText(error) };
      }
      if (!path) return { kind: 'cancelled' };
      return choiceForPath(path, bridge);
    },
  };
}
