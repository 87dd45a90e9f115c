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
}

export interface LockedSubmit {
  sending: Ref<boolean>;
  submit: () => void;
}

export function useLockedSubmit(options: LockedSubmitOptions): LockedSubmit {
  const sending = ref(false);
  function submit(): void {
    if (sending.value) return;
    const refusal = options.check?.() ?? null;
    if (refusal) {
      toast(refusal, 'error');
      return;
    }
    sending.value = true;
    options
      .send()
      .catch(options.log.stopped(options.step))
      .finally(() => {
        sending.value = false;
      });
  }
  return { sending, submit };
}
