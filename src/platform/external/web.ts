// Opening an address outside the app: a new browsing context without an opener.
import type { ExternalPort } from '../types';

export const webExternal: ExternalPort = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
