// Input helpers: query values arrive as texts and bodies may carry numbers as
// texts, so the schemas here accept both and hand the handlers real types.
import { z } from 'zod';
import { jsonRecordOrText } from './query';

const blankToUndefined = (value: unknown): unknown =>
  value === '' || value === null || (typeof value === 'string' && value.trim() === '') ? undefined : value;

const numberFromText = (value: unknown): unknown =>
  typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value.trim()) : value;

/** A whole number, given as a number or a text of digits. */
export function int(message?: string) {
  return z.preprocess(numberFromText, z.number(message ? { error: message } : undefined).int(message));
}

/** A positive id. */
export function id(message = '参数错误：id 无效') {
  return z.preprocess(numberFromText, z.number({ error: message }).int(message).positive(message));
}

/** An optional whole number; blank texts count as missing. */
export function optInt() {
  return z.preprocess((v) => numberFromText(blankToUndefined(v)), z.number().int().optional());
}

/** page and limit of a paged list. */
export function paging(defaultLimit = 20, maxLimit = 100000) {
  return {
    page: z.preprocess((v) => numberFromText(blankToUndefined(v)), z.number().int().min(1).default(1)),
    limit: z.preprocess(
      (v) => numberFromText(blankToUndefined(v)),
      z.number().int().min(1).max(maxLimit).default(defaultLimit),
    ),
  };
}

/**
 * Characters no stored text may hold: the C0 and C1 controls (tab, line feed and carriage return
 * excepted), DEL, and the marks that reorder how text is drawn (bidi embeddings, overrides and
 * isolates), with which a name or an address could show as something else.
 */
const CONTROL_CHARACTERS =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
export const CONTROL_CHARACTERS_TEXT = '输入内容含有不可见的控制字符，请删除后重试';

export function hasControlCharacters(value: string): boolean {
  return CONTROL_CHARACTERS.test(value);
}

/** A string schema that refuses control characters. */
function plainString(params?: { error: string }) {
  return z.string(params).refine((v) => !hasControlCharacters(v), CONTROL_CHARACTERS_TEXT);
}

/** A text (numbers are taken as their text), trimmed, at most `max` characters. */
export function text(max: number, message?: string) {
  return z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : v),
    plainString(message ? { error: message } : undefined).pipe(z.string().max(max, message)),
  );
}

/** An optional text; missing and null become "". */
export function optText(max: number) {
  return z.preprocess(
    (v) =>
      v === undefined || v === null
        ? ''
        : typeof v === 'number'
          ? String(v)
          : typeof v === 'string'
            ? v.trim()
            : v,
    plainString().pipe(z.string().max(max)),
  );
}

/** A non-empty text. */
export function requiredText(max: number, message: string) {
  return z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : v),
    plainString({ error: message }).pipe(z.string().min(1, message).max(max, message)),
  );
}

export const MOBILE = /^1[3-9]\d{9}$/;

export function mobile(message = '手机号格式不正确') {
  return z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : v),
    z.string({ error: message }).regex(MOBILE, message),
  );
}

/** A nested record sent as JSON text in the query (or as a record in a body); missing → {}. */
export function jsonRecord<S extends z.ZodType>(schema: S) {
  return z.preprocess((v) => {
    if (v === undefined || v === null || v === '') return {};
    return typeof v === 'string' ? jsonRecordOrText(v) : v;
  }, schema);
}

/** A flag sent as 1/0, "1"/"0" or true/false. */
export function flag() {
  return z.preprocess((v) => {
    if (v === undefined || v === null || v === '') return undefined;
    if (v === true || v === 1 || v === '1' || v === 'true') return true;
    if (v === false || v === 0 || v === '0' || v === 'false') return false;
    return v;
  }, z.boolean().optional());
}

const zhCN = z.locales.zhCN().localeError;

/**
 * Error map for parsing: problems without a message of their own get "参数错误："
 * with the field's path and zod's Chinese text; schema messages stay as written.
 */
export const inputErrorMap: z.core.$ZodErrorMap = (issue) => {
  const base = zhCN(issue);
  const message = typeof base === 'string' ? base : (base?.message ?? '格式不正确');
  const path = (issue.path ?? []).join('.');
  return `参数错误：${path === '' ? '' : path + ' '}${message}`;
};

/** Message for a failed validation: its first problem. */
export function validationMessage(error: z.ZodError): string {
  return error.issues[0]?.message ?? '参数错误';
}

/** A day as "YYYY-MM-DD", or "" (missing and null too) for no bound. */
export function optDay(message = '日期格式不正确') {
  return z.preprocess(
    (v) => (v === undefined || v === null ? '' : typeof v === 'string' ? v.trim() : v),
    z.string({ error: message }).regex(/^(\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]))?$/, message),
  );
}
