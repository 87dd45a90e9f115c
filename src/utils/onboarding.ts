// Texts the onboarding screens show for a failed request, and the answers they rely on.
import type { Envelope } from '@/types/envelope';
import { parsedUrl } from './url';

export type FailureField = 'message' | 'msg';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The first non-empty server text of a failed request among `fields`, in that order, else the
 * fallback. Only the server's records are read: a transport error's own text is a diagnostic,
 * not a message for the user.
 */
export function failureText(failure: unknown, fields: readonly FailureField[], fallback: string): string {
  if (!isRecord(failure) || failure instanceof Error) return fallback;
  for (const field of fields) {
    const value = failure[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

export const UPLOAD_FAILED_TEXT = '上传失败';

/** What an upload answer means: success, or the text to show (`message`, else `msg`, else "上传失败"). */
export function uploadOutcome(envelope: Envelope): { ok: true } | { ok: false; text: string } {
  if (envelope.code === 1) return { ok: true };
  return { ok: false, text: failureText(envelope, ['message', 'msg'], UPLOAD_FAILED_TEXT) };
}

/** A positive id from an answer that should be one (a number or a text of digits), else null. */
export function idFromAnswer(answer: unknown): number | null {
  const value = typeof answer === 'string' && /^\d+$/.test(answer.trim()) ? Number(answer.trim()) : answer;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** An address that may be opened in the browser: http(s) only. */
export function browserUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return '';
  return parsedUrl(text) ? text : '';
}
