// Every failure of an /api request becomes an HTTP 200 envelope with a clear message.
import { z } from 'zod';
import type { Envelope } from '../../src/types/envelope';
import { DomainError } from '../domain/errors';
import { ApiError, fail } from './envelope';
import { MalformedBodyError } from './json';

/**
 * Maps framework error codes to texts for the app's user. A code missing here falls through to the
 * general answers at the end of envelopeForError and is marked unexpected.
 */
const KNOWN: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求数据不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求数据为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求数据过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求数据不完整',
  FST_ERR_CTP_INVALID_TYPE: '不支持的请求格式',
  FST_REQ_FILE_TOO_LARGE: '文件大小不能超过5MB',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请以表单方式上传文件',
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_PARTS_LIMIT: '一次只能上传一个文件',
  FST_FIELDS_LIMIT: '表单字段过多',
  FST_PROTO_VIOLATION: '表单字段不合法',
};

export interface ErrorAnswer {
  envelope: Envelope<null>;
  /** Not a refusal the server meant: worth a log line. */
  unexpected: boolean;
}

export function envelopeForError(error: unknown): ErrorAnswer {
  if (error instanceof ApiError) return { envelope: fail(error.message, error.code), unexpected: false };
  if (error instanceof DomainError) return { envelope: fail(error.message), unexpected: false };
  if (error instanceof MalformedBodyError) return { envelope: fail(error.message), unexpected: false };
  if (error instanceof z.ZodError)
    return { envelope: fail(error.issues[0]?.message ?? '参数错误'), unexpected: false };
  const code =
    typeof error === 'object' && error !== null && 'code' in error
      ? String((error as { code: unknown }).code)
      : '';
  const known = KNOWN[code];
  if (known) return { envelope: fail(known), unexpected: false };
  if (error instanceof Error && error.name === 'SqliteError')
    return { envelope: fail('数据库错误，请稍后再试'), unexpected: true };
  return { envelope: fail('服务器内部错误，请稍后再试'), unexpected: true };
}

/** HTTP status carried by a framework error, if any. */
export function statusOf(error: unknown): number | undefined {
  // The type checks come before "in", which throws a TypeError on null or a plain string, and
  // anything can be thrown.
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  const status = (error as { statusCode: unknown }).statusCode;
  return typeof status === 'number' ? status : undefined;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
