// A request sent once the person agreed (see `sendOnceAgreed`), one at a time like a form's
// submit; `done` runs once the server took it.
import type { Logger } from '@/utils/logger';
import { sendOnceAgreed, type AgreedSendTexts } from '@/services/confirmedSend';
import { useLockedSubmit, type LockedSubmit } from './useLockedSubmit';

export interface AgreedSendOptions {
  texts: AgreedSendTexts;
  send: () => Promise<unknown>;
  done: () => void;
  log: Logger;
  step: string;
}

export function useAgreedSend(options: AgreedSendOptions): LockedSubmit {
  return useLockedSubmit({
    send: async () => {
      if (await sendOnceAgreed(options.texts, options.send)) options.done();
    },
    log: options.log,
    step: options.step,
  });
}
