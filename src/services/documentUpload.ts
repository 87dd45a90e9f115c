// Sending a held document: the upload's own answer decides, and a failure says why.
import { platform } from '@/platform';
import type { ChosenFile, UploadSource } from '@/platform/types';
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

/** Sends the held file through `upload`; with none held it says the upload failed. */
export async function sendHeldDocument(
  file: ChosenFile | null,
  upload: (source: UploadSource, fileName: string) => Promise<Envelope>,
): Promise<boolean> {
  if (!file) {
    toast(UPLOAD_FAILED_TEXT);
    return false;
  }
  return sendDocument(() => upload(platform.files.uploadSource(file.path), file.name));
}

/** Sends the held letter; once it went, `after` runs (closing the sheet) and "上传成功" shows. */
export async function uploadHeldLetter(
  file: ChosenFile | null,
  upload: (source: UploadSource, fileName: string) => Promise<Envelope>,
  after: () => void,
): Promise<void> {
  if (!(await sendHeldDocument(file, upload))) return;
  after();
  toast('上传成功', 'success');
}
