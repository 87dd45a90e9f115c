// A network that tests switch off and on.
import { createNetworkState } from './state';
import type { NetworkPort } from './types';

export interface FakeNetwork {
  /** The state reported now (online at first). */
  readonly online: boolean;
  /** Switches the state; handlers hear of a change only. */
  set(online: boolean): void;
}

export function createFakeNetwork(): { port: NetworkPort; handle: FakeNetwork } {
  const state = createNetworkState(true);
  return {
    port: { online: state.online, onChange: state.onChange },
    handle: {
      get online() {
        return state.online();
      },
      set: state.report,
    },
  };
}
