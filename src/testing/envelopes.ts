// Server answers in the Response envelope.
import type { Envelope } from '@/types/envelope';

/** A success envelope around `data`. */
export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data };
}

/** A refusal envelope (code 0 unless given) with its message. */
export function refused(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null };
}

/** One page of a list paged by `page` / `limit` with `last_page`. */
export function paged<T>(data: T[], { page = 1, lastPage = 1, total = data.length, limit = 20 } = {}) {
  return ok({ data, total, per_page: limit, current_page: page, last_page: lastPage });
}
