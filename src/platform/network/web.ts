// The browser's view of the network: navigator.onLine and the window's online/offline events.
import { createNetworkState } from './state';
import type { NetworkPort } from './types';

export function createWebNetwork(target: Window = window): NetworkPort {
  const state = createNetworkState(target.navigator.onLine !== false);
  target.addEventListener('online', () => state.report(true));
  target.addEventListener('offline', () => state.report(false));
  return { online: state.online, onChange: state.onChange };
}
