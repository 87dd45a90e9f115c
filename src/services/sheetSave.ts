// Saving an onboarding sheet's entry (add or edit): a refusal shows the server's words and
// keeps everything typed; a new entry's draft key is renewed once the server took it.
import type { AgreedSendTexts } from '@/services/confirmedSend';
import type { DraftKey } from '@/utils/idempotency';
import { failureText } from '@/utils/onboarding';
import { toast } from '@/services/toast';

/** What a sheet says on a refusal and on a success. */
export type SaveTexts = Pick<AgreedSendTexts, 'failure' | 'success'>;

const SAVE_TEXTS: SaveTexts = {
  failure: { fields: ['msg', 'message'], fallback: '操作失败' },
  success: '操作成功',
};

export async function saveSheetEntry(
  mode: 'add' | 'edit',
  send: () => Promise<unknown>,
  done: { draft: DraftKey; after: () => void; texts?: SaveTexts },
): Promise<void> {
  const texts = done.texts ?? SAVE_TEXTS;
  try {
    await send();
  } catch (failure) {
    toast(failureText(failure, texts.failure.fields, texts.failure.fallback));
    return;
  }
  if (mode === 'add') done.draft.renew();
  done.after();
  toast(texts.success, 'success');
}
