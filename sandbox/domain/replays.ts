// Creates that move money answer a repeated idempotency key with their first answer: the key is
// the caller's, per path, and only a create that succeeded is remembered (a refused one may be
// sent again with the same key once the cause is gone).
import type { Db } from '../db/database';
import { ApiError } from '../http/envelope';
import { formatDateTime } from './time';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 200;

/** The header's value, undefined when the request carries none. */
export function idempotencyKeyOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const raw = headers[IDEMPOTENCY_HEADER];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (!key) return undefined;
  if (key.length > MAX_KEY_LENGTH) throw new ApiError('参数错误：idempotency-key 过长');
  return key;
}

/**
 * Runs `create` once per (user, path, key), in one transaction with the remembered answer; a
 * repeated key answers what the first run answered. Without a key `create` simply runs.
 */
export function onceByKey<T>(
  db: Db,
  scope: { userId: number; path: string; key: string | undefined; now: Date },
  create: () => T,
): T {
  const { userId, path, key, now } = scope;
  if (key === undefined) return db.transaction(create)();
  return db.transaction((): T => {
    const seen = db
      .prepare<[number, string, string], { answer: string }>(
        'SELECT answer FROM wallet_replays WHERE user_id = ? AND path = ? AND key = ?',
      )
      .get(userId, path, key);
    if (seen) return JSON.parse(seen.answer) as T;
    const answer = create();
    db.prepare(
      'INSERT INTO wallet_replays (user_id, path, key, answer, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, path, key, JSON.stringify(answer ?? null), formatDateTime(now));
    return answer;
  })();
}
