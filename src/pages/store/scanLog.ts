// The log line of a write-off scan. A voucher code can be redeemed by whoever holds it, so
// the log keeps only its last four characters.
import type { ScanResult } from '@/platform/types';
import type { RefusedTexts } from '@/services/refusedPermission';

/** What a refused camera is answered with. */
export const CAMERA_REFUSED: RefusedTexts = {
  question: '扫码需要相机授权，是否去设置？',
  browserHint: '请在浏览器设置中允许使用相机',
};

export function maskCode(text: string): string {
  return text.length <= 4 ? '*'.repeat(text.length) : '*'.repeat(text.length - 4) + text.slice(-4);
}

export function scanLogText(result: ScanResult): string {
  switch (result.kind) {
    case 'scanned':
      return `scanned ${maskCode(result.text)}`;
    case 'failed':
      return `failed: ${result.error.message}`;
    default:
      return result.kind;
  }
}
