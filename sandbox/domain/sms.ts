// SMS codes: random six digits, one per 60 s per number, valid 5 minutes, five tries. Like a
// real gateway, sending is also limited per client address and overall; the overall limit holds
// back only the addresses that already had codes in the window, so however much one party
// sends, a person on another address still gets their code.
import { randomInt } from 'node:crypto';
import type { Db } from '../db/database';
import { DomainError } from './errors';

export const SMS_INTERVAL_MS = 60_000;
export const SMS_TTL_MS = 300_000;
export const SMS_MAX_ATTEMPTS = 5;
/** Codes one client address may ask for within SMS_WINDOW_MS. */
export const SMS_PER_CLIENT = 20;
/** Codes the whole sandbox sends within SMS_WINDOW_MS before addresses that already had one wait. */
export const SMS_OVERALL = 300;
export const SMS_WINDOW_MS = 60_000;
export const SMS_TOO_MANY = '发送次数过多，请稍后再试';

export const SMS_EVENTS = ['mobilelogin', 'bindmobile', 'changemobile', 'register', 'resetpwd'] as const;
export type SmsEvent = (typeof SMS_EVENTS)[number];

interface CodeRow {
  id: number;
  code: string;
  sent_at_ms: number;
  attempts: number;
}

function sentSince(db: Db, sinceMs: number, client?: string): number {
  const row =
    client === undefined
      ? db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM sms_codes WHERE sent_at_ms > ?')
          .get(sinceMs)
      : db
          .prepare<[string, number], { n: number }>(
            'SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND sent_at_ms > ?',
          )
          .get(client, sinceMs);
  return row?.n ?? 0;
}

/** Sends a code; `client` is the address the request came from. */
export function sendSmsCode(db: Db, mobile: string, event: SmsEvent, nowMs: number, client = ''): string {
  const since = nowMs - SMS_WINDOW_MS;
  const byClient = sentSince(db, since, client);
  if (byClient >= SMS_PER_CLIENT || (byClient > 0 && sentSince(db, since) >= SMS_OVERALL))
    throw new DomainError(SMS_TOO_MANY);
  const last = db
    .prepare<[string], { sent_at_ms: number }>(
      'SELECT sent_at_ms FROM sms_codes WHERE mobile = ? ORDER BY sent_at_ms DESC LIMIT 1',
    )
    .get(mobile);
  if (last && nowMs - last.sent_at_ms < SMS_INTERVAL_MS) throw new DomainError('发送太频繁');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_codes (mobile, event, code, sent_at_ms, client) VALUES (?, ?, ?, ?, ?)').run(
    mobile,
    event,
    code,
    nowMs,
    client,
  );
  return code;
}

/** Checks a code and uses it up; throws with the reason when it does not match. */
export function consumeSmsCode(
  db: Db,
  mobile: string,
  events: readonly SmsEvent[],
  code: string,
  nowMs: number,
): void {
  const row = db
    .prepare<[string, string], CodeRow>(
      `SELECT id, code, sent_at_ms, attempts FROM sms_codes
       WHERE mobile = ? AND used = 0 AND event IN (SELECT value FROM json_each(?)) ORDER BY sent_at_ms DESC LIMIT 1`,
    )
    .get(mobile, JSON.stringify(events));
  if (!row) throw new DomainError('请先获取验证码');
  if (nowMs - row.sent_at_ms > SMS_TTL_MS) throw new DomainError('验证码已过期，请重新获取');
  if (row.attempts >= SMS_MAX_ATTEMPTS) throw new DomainError('验证码错误次数过多，请重新获取');
  if (row.code !== code) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    throw new DomainError('验证码不正确');
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
}

export function lastSmsCode(db: Db, mobile: string): string | null {
  return (
    db
      .prepare<[string], { code: string }>(
        'SELECT code FROM sms_codes WHERE mobile = ? ORDER BY sent_at_ms DESC, id DESC LIMIT 1',
      )
      .get(mobile)?.code ?? null
  );
}

/** A mobile number as log lines show it: the first three and last four digits. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}
