// Fetching a picture with the platform's file download, for drawing it on a canvas.
import { platform } from '@/platform';
import { REQUEST_TIMEOUT_MS } from '@/services/request';

/** A local copy of a picture; rejects unless the answer has status 200. */
export async function downloadPicture(url: string): Promise<string> {
  const answer = await platform.http.download({ url, timeoutMs: REQUEST_TIMEOUT_MS });
  if (answer.status !== 200) throw new Error(`picture answered ${answer.status}`);
  return answer.tempFilePath;
}
