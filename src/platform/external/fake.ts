// Records the addresses the app opens outside itself.
import type { ExternalPort } from '../types';

export interface FakeExternal {
  /** Addresses opened outside the app. */
  readonly opened: string[];
  /** Addresses shown in the in-app browser. */
  readonly openedInApp: string[];
}

export function createFakeExternal(): { port: ExternalPort; handle: FakeExternal } {
  const opened: string[] = [];
  const openedInApp: string[] = [];
  return {
    port: {
      open: async (url) => void opened.push(url),
      openInApp: async (url) => void openedInApp.push(url),
    },
    handle: { opened, openedInApp },
  };
}
