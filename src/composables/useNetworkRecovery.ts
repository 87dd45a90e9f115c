// Loading again by itself after a lost network: a load that failed for want of an answer is
// tried once more when the network comes back, or when the app returns to the front while
// online. A refusal from the server is never retried, and one failure earns one retry: the
// retry's own failure is a new one. Only loads use this; a submit waits for the user's tap.
import { getCurrentScope, onScopeDispose } from 'vue';
import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/types';
import { isNetworkFailure } from '@/services/request';

export interface NetworkRecovery {
  /** A load starts (by the screen or by the retry): the failure before it is dealt with. */
  started(): void;
  /** A load failed: a network failure schedules `retry` for the network's return. */
  failed(failure: unknown, retry: () => unknown): void;
}

export function useNetworkRecovery(): NetworkRecovery {
  let pending: (() => unknown) | undefined;
  let listening: Unsubscribe[] = [];

  function stopListening(): void {
    for (const off of listening) off();
    listening = [];
  }

  function recover(): void {
    const retry = pending;
    if (!retry) return;
    pending = undefined;
    stopListening();
    retry();
  }

  function listen(): void {
    if (listening.length > 0) return;
    listening = [
      platform.network.onChange((online) => {
        if (online) recover();
      }),
      platform.system.onForeground(() => {
        if (platform.network.online()) recover();
      }),
    ];
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      pending = undefined;
      stopListening();
    });

  return {
    started() {
      pending = undefined;
      stopListening();
    },
    failed(failure, retry) {
      if (!isNetworkFailure(failure)) return;
      pending = retry;
      listen();
    },
  };
}
