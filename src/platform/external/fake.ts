// Records the addresses the app opens outside itself.
import type { ExternalPort } from '../types';

export interface FakeExternal {
  readonly opened: string[];
}

export function createFakeExternal(): { port: ExternalPort; handle: FakeExternal } {
  const opened: string[] = [];
  return { port: { open: async (url) => void opened.push(url) }, handle: { opened } };
}
