// Sending a form and leaving it: a refusal toasts the server's message (when it gave one) and
// ends the step through the logger, the form staying as typed; a success is said in a dialog
// with only its confirm button, then the screen goes back.
import { platform } from '@/platform';
import { failureMessage } from '@/services/request';
import { toast } from '@/services/toast';
import type { Logger } from '@/utils/logger';

/** True once `send` went through. */
export async function sendForm(send: () => Promise<unknown>, log: Logger, step: string): Promise<boolean> {
  try {
    await send();
  } catch (failure) {
    const msg = failureMessage(failure);
    if (msg) toast(msg, 'error');
    log.stopped(step)(failure);
    return false;
  }
  return true;
}

/** Says `text`, runs `beforeLeaving` once it is confirmed, then goes back a screen. */
export async function sayDoneAndLeave(
  text: string,
  beforeLeaving: () => void = () => undefined,
): Promise<void> {
  await platform.ui.modal({ title: '提示', content: text, showCancel: false });
  beforeLeaving();
  await platform.navigation.back();
}
