// Saving an onboarding sheet's entry (add or edit): a refusal shows the server's words and
// keeps everything typed; a new entry's draft key is renewed once the server took it.
import type { DraftKey } from '@/utils/idempotency';
import { failureText } from '@/utils/onboarding';
import { toast } from '@/services/toast';

export async function saveSheetEntry(
  mode: 'add' | 'edit',
  send: () => Promise<unknown>,
  done: { draft: DraftKey; after: () => void },
): Promise<void> {
  try {
    await send();
  } catch (failure) {
    toast(failureText(failure, ['msg', 'message'], '操作失败'));
    return;
  }
  if (mode === 'add') done.draft.renew();
  done.after();
  toast('操作成功', 'success');
}
