// A form's submit, one at a time: the form's check first (its refusal is toasted), then the lock,
// taken before the first await and given back when the sending settles, so a double tap sends
// once. A failure the sending did not handle itself ends the step through the logger.
import { ref, type Ref } from 'vue';
import type { Logger } from '@/utils/logger';
import { toast } from '@/services/toast';

export interface LockedSubmitOptions {
  /** The refusal text of a form that may not go yet, else null. */
  check?: () => string | null;
  send: () => Promise<void>;
  log: Logger;
  /** The step the log names when the sending fails. */
  step: string;
  /** The lock stays taken after a sending that succeeded: the screen is leaving (or calls `release`). */
  holdAfterSuccess?: boolean;
}

export interface LockedSubmit {
  sending: Ref<boolean>;
  submit: () => void;
  /** Gives back a lock held after success. */
  release: () => void;
}

export function useLockedSubmit(options: LockedSubmitOptions): LockedSubmit {
  const { busy, run } = useOneAtATime(options.log, options.holdAfterSuccess);
  function submit(): void {
    if (busy.value) return;
    const refusal = options.check?.() ?? null;
    if (refusal) {
      toast(refusal, 'error');
      return;
    }
    run(options.step, options.send);
  }
  return {
    sending: busy,
    submit,
    release: () => {
      busy.value = false;
    },
  };
}

export interface OneAtATime {
  busy: Ref<boolean>;
  /** Runs `action` unless one is running; its failure ends the step through the logger. */
  run: (step: string, action: () => Promise<unknown>) => void;
}

/**
 * Several actions of a screen, one at a time: a tap while one runs does nothing. With
 * `holdAfterSuccess` the lock stays taken once an action succeeded.
 */
export function useOneAtATime(log: Logger, holdAfterSuccess = false): OneAtATime {
  const busy = ref(false);
  function run(step: string, action: () => Promise<unknown>): void {
    if (busy.value) return;
    busy.value = true;
    action().then(
      () => {
        if (!holdAfterSuccess) busy.value = false;
      },
      (failure: unknown) => {
        busy.value = false;
        log.stopped(step)(failure);
      },
    );
  }
  return { busy, run };
}
