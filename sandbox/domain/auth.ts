// Sign-in tokens: random, handed out once, kept only as hashes.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { DAY_MS, formatDateTime, shiftMs } from './time';
import type { UserRow } from './users';

const TOKEN_DAYS = 30;

const hash = (token: string): string => createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, userId: number, now: Date): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hash(token),
    userId,
    formatDateTime(now),
    formatDateTime(shiftMs(now, TOKEN_DAYS * DAY_MS)),
  );
  return token;
}

/** The signed-in user of a token, or null when it is empty, unknown or expired. */
export function userOfToken(db: Db, token: string | undefined, now: Date): UserRow | null {
  if (!token || token.length > 200) return null;
  return (
    db
      .prepare<[string, string], UserRow>(
        `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?`,
      )
      .get(hash(token), formatDateTime(now)) ?? null
  );
}
