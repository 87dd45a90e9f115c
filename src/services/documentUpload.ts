// Sending a held document: the upload's own answer decides, and a failure says why.
import type { Envelope } from '@/types/envelope';
import { createLogger } from '@/utils/logger';
import { UPLOAD_FAILED_TEXT, uploadOutcome } from '@/utils/onboarding';
import { toast } from '@/services/toast';

const log = createLogger('documentUpload');

/** Runs the upload; true on `code` 1, else false after the toast of the failure. */
export async function sendDocument(upload: () => Promise<Envelope>): Promise<boolean> {
  let envelope: Envelope;
  try {
    envelope = await upload();
  } catch (failure) {
    log.warn('the upload failed', failure instanceof Error ? failure.message : failure);
    toast(UPLOAD_FAILED_TEXT);
    return false;
  }
  const outcome = uploadOutcome(envelope);
  if (!outcome.ok) toast(outcome.text);
  return outcome.ok;
}
