// The state both adapters keep: the last reported value, and the handlers to tell when it
// changes. A report of the state already known tells nobody.
import type { Unsubscribe } from '../types';
import type { NetworkPort } from './types';

export interface NetworkState extends NetworkPort {
  /** Records a report from the device or browser. */
  report(online: boolean): void;
}

export function createNetworkState(initial: boolean): NetworkState {
  let current = initial;
  const handlers = new Set<(online: boolean) => void>();
  return {
    online: () => current,
    onChange(handler): Unsubscribe {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    report(online) {
      if (online === current) return;
      current = online;
      for (const handler of [...handlers]) handler(online);
    },
  };
}
