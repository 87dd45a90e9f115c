// The one envelope helper: every /api answer is built here.
import type { Envelope } from '../../src/types/envelope';

/** A failure to answer as an envelope; `code` 0 unless the app's rules need another. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number = 0,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const SIGNED_OUT_CODE = 301;
export const SIGNED_OUT_MSG = '用户已失效';

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data };
}

export function fail(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null };
}

export function signedOut(): ApiError {
  return new ApiError(SIGNED_OUT_MSG, SIGNED_OUT_CODE);
}
