// Answers of creates kept by the key of the request that made them.
import type { Db } from '../db/database';

/** How long a key is remembered. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;

export interface KeptAnswer {
  /** Digest of the input the key was first used with. */
  fingerprint: string;
  /** The first answer's data, as JSON. */
  answer: string;
}

export interface KeyScope {
  userId: number;
  path: string;
  key: string;
}

export function keptAnswer(db: Db, scope: KeyScope, nowMs: number): KeptAnswer | undefined {
  return db
    .prepare<[number, string, string, number], KeptAnswer>(
      `SELECT fingerprint, answer FROM idempotency_keys
       WHERE user_id = ? AND path = ? AND key = ? AND created_at_ms > ?`,
    )
    .get(scope.userId, scope.path, scope.key, nowMs - IDEMPOTENCY_KEY_TTL_MS);
}

export function keepAnswer(db: Db, scope: KeyScope, kept: KeptAnswer, nowMs: number): void {
  db.prepare(
    `INSERT INTO idempotency_keys (user_id, path, key, fingerprint, answer, created_at_ms) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, path, key) DO UPDATE SET
       fingerprint = excluded.fingerprint, answer = excluded.answer, created_at_ms = excluded.created_at_ms`,
  ).run(scope.userId, scope.path, scope.key, kept.fingerprint, kept.answer, nowMs);
}

/** Forgets keys older than the time they are remembered for. */
export function forgetExpiredKeys(db: Db, nowMs: number): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at_ms <= ?').run(nowMs - IDEMPOTENCY_KEY_TTL_MS);
}
