// Opening an address outside the app: a new browsing context without an opener.
import type { ExternalPort } from '../types';

function openTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export const webExternal: ExternalPort = {
  open: openTab,
  openInApp: openTab,
};
