// Reading the device position, after consent only.
import { platform } from '@/platform';
import type { Position } from '@/platform/types';
import { isPrivacyAgreed } from '@/services/permissionManager';
import { toast } from '@/services/toast';

export type { Position } from '@/platform/types';

export const NO_CONSENT_TEXT = '用户未同意隐私政策，无法获取位置信息';
export const POSITION_FAILED_TEXT = '无法获取位置信息，请检查定位权限是否开启';
export const POSITION_FAILED_MS = 2000;

export function asError(err: unknown, fallback: string): Error {
  if (err instanceof Error) return err;
  return new Error(typeof err === 'string' && err ? err : fallback);
}

export function showPositionFailed(): void {
  toast(POSITION_FAILED_TEXT, 'none', POSITION_FAILED_MS);
}

/** The device position in GCJ-02; fails at once without consent. */
export async function getPosition(): Promise<Position> {
  if (!isPrivacyAgreed()) throw new Error(NO_CONSENT_TEXT);
  try {
    return await platform.location.currentPosition();
  } catch (err) {
    showPositionFailed();
    throw asError(err, POSITION_FAILED_TEXT);
  }
}

/** The device position after consent, without a message of its own. */
export async function devicePosition(): Promise<Position> {
  if (!isPrivacyAgreed()) throw new Error(NO_CONSENT_TEXT);
  return platform.location.currentPosition();
}
