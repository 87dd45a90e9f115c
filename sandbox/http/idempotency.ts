// Creates that move money or stock honour the request's `idempotency-key` header: the first
// request with a key does the work and its answer is kept; every later request of the same user
// to the same path with the same key answers that first result and changes nothing. The lookup,
// the work and keeping the answer run in one transaction, and better-sqlite3 is synchronous, so
// requests that arrive together still make one record.
//
//   handler: (ctx) => idempotent(ctx, () => orderRecord(db, createOrder(db, user, input, now))),
import { createHash } from 'node:crypto';
import { forgetExpiredKeys, keepAnswer, keptAnswer, type KeyScope } from '../domain/idempotency';
import { ApiError } from './envelope';
import type { Ctx } from './routes';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_INVALID = '参数错误：idempotency-key 无效';
export const KEY_REUSED = '该请求已提交过，内容不一致，请刷新后重试';

const KEY_FORM = /^[A-Za-z0-9_-]{8,128}$/;

/** The request's key; undefined when none was sent. */
export function idempotencyKeyOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const raw = headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return undefined;
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (key === undefined || !KEY_FORM.test(key)) throw new ApiError(KEY_INVALID);
  return key;
}

/** JSON with the fields of every record in name order, so equal inputs give equal texts. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function fingerprintOf(input: unknown): string {
  return createHash('sha256').update(canonicalJson(input)).digest('hex');
}

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export interface IdempotentOptions {
  /** What tells two intents apart; default the whole input. Leave out what must not be kept (certificate numbers). */
  intent?: unknown;
}

/**
 * Runs `create` once per key. `create` must be synchronous (it runs inside the transaction) and
 * answer plain JSON data. A create that throws keeps nothing, so the same key may try again. A
 * key sent again with another input is refused: it names a different intent. Without a key the
 * create simply runs, in a transaction of its own.
 */
export function idempotent<I, T>(
  ctx: Ctx<I, 'required'>,
  create: () => T,
  options: IdempotentOptions = {},
): T {
  const key = idempotencyKeyOf(ctx.req.headers);
  if (key === undefined) return ctx.db.transaction(create)();
  const scope: KeyScope = {
    userId: ctx.user.id,
    path: ctx.req.routeOptions.url ?? ctx.req.url.split('?', 1)[0] ?? '',
    key,
  };
  const fingerprint = fingerprintOf('intent' in options ? options.intent : ctx.input);
  const nowMs = ctx.now.getTime();
  return ctx.db.transaction((): T => {
    forgetExpiredKeys(ctx.db, nowMs);
    const kept = keptAnswer(ctx.db, scope, nowMs);
    if (kept) {
      if (kept.fingerprint !== fingerprint) throw new ApiError(KEY_REUSED);
      return JSON.parse(kept.answer) as T;
    }
    const answer = create();
    if (isThenable(answer)) throw new Error('idempotent(): the create must be synchronous');
    keepAnswer(ctx.db, scope, { fingerprint, answer: JSON.stringify(answer ?? null) }, nowMs);
    return answer;
  })();
}
