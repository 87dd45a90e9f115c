// What a well-formed answer holds. An answer without the list a screen shows, or without a
// number where it shows money, fails like any other failure (the failed state with
// "重新加载"); it is never shown as an empty list or as ¥0.00.
import type { Envelope } from '@/types/envelope';
import { MALFORMED_ENVELOPE_CODE, TEXT_REQUEST_FAILED } from '@/services/request';

/** What a load fails with when the answer lacks what it must hold. */
export function malformedAnswer(): Envelope {
  return { code: MALFORMED_ENVELOPE_CODE, msg: TEXT_REQUEST_FAILED, data: null };
}

/** A number, or a numeric text as the server writes amounts ("12.50"); nothing else. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return (
    typeof value === 'string' && value !== '' && value.trim() === value && Number.isFinite(Number(value))
  );
}

/** The rows of an answer; rejects an answer without a list. */
export function listIn<T>(rows: T[] | null | undefined): T[] {
  if (!Array.isArray(rows)) throw malformedAnswer();
  return rows;
}

/** The record when every one of `fields` is an amount; rejects it otherwise. */
export function withAmounts<T>(record: T | null | undefined, fields: readonly (keyof T)[]): T {
  if (record === null || typeof record !== 'object' || fields.some((field) => !isAmount(record[field])))
    throw malformedAnswer();
  return record;
}
