// Records what the app copies.
import type { ClipboardPort } from '../types';

export interface FakeClipboard {
  /** The last text written. */
  readonly text: string;
  readonly writes: string[];
}

/**
 * The handle and the port share one array, so text is read afresh from the latest write and is ''
 * before the first.
 */
export function createFakeClipboard(): { port: ClipboardPort; handle: FakeClipboard } {
  const writes: string[] = [];
  return {
    port: { write: async (text) => void writes.push(text) },
    handle: {
      writes,
      get text() {
        return writes[writes.length - 1] ?? '';
      },
    },
  };
}
