// Sending a record on once the person agreed: the question first, then the request. A refusal
// shows the server's words (or the fallback), a success its text.
import { platform } from '@/platform';
import { failureText, type FailureField } from '@/utils/onboarding';
import { toast } from '@/services/toast';

/** What the person is asked and told around one request. */
export interface AgreedSendTexts {
  question: string;
  /** Where the refusal's text is looked for, in order, and the text when none holds one. */
  failure: { fields: readonly FailureField[]; fallback: string };
  success: string;
}

/** The texts of most onboarding records' "提交申请". */
export const SUBMIT_TEXTS: AgreedSendTexts = {
  question: '确认提交申请？',
  failure: { fields: ['message', 'msg'], fallback: '提交失败' },
  success: '提交成功',
};

/** True once the server took the request ("no" and a refusal are false). */
export async function sendOnceAgreed(texts: AgreedSendTexts, send: () => Promise<unknown>): Promise<boolean> {
  const answer = await platform.ui.modal({ title: '提示', content: texts.question });
  if (!answer.confirm) return false;
  try {
    await send();
  } catch (failure) {
    toast(failureText(failure, texts.failure.fields, texts.failure.fallback));
    return false;
  }
  toast(texts.success, 'success');
  return true;
}
