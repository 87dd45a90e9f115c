// The Request client: every API call goes through `request`, which adds the base
// address and the sign-in token, shows the loading overlay, unwraps the response
// envelope and turns failures into a toast and a rejected promise. Also the query
// encoding used to put parameter records into a path, and the multipart upload.
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import type { HttpResponse, UploadSource } from '@/platform/types';
import type { Envelope, UploadedFile } from '@/types/envelope';
import { currentToken } from '@/services/token';
import { toast } from '@/services/toast';
import { appendQuery, queryEncode } from '@/utils/query';

export type { Envelope } from '@/types/envelope';

export const REQUEST_TIMEOUT_MS = 60000;
export const LOADING_TEXT = '数据加载中...';
export const UPLOAD_PATH = '/Common/upload';
export const UPLOAD_TEXT = '上传中';
/** Overlay text of the onboarding uploads to their own paths. */
export const UPLOAD_TO_TEXT = '上传中...';

export const TEXT_HTTP_FAILED = '网络请求失败';
export const TEXT_REQUEST_FAILED = '请求失败';
export const TEXT_TRANSPORT_FAILED = '请求失败，请稍后再试';

/** `code` of the envelope made up for a 200 answer whose body is not an envelope. */
export const MALFORMED_ENVELOPE_CODE = -1;

export type RequestMethod = 'get' | 'post';

export interface RequestOptions {
  /** Endpoint path, with any query already in it. */
  url: string;
  method?: RequestMethod;
  /** POST: the JSON body. GET: appended to the query. */
  data?: object;
  /**
   * Sent as the Idempotency-Key header: a create that moves money or stock passes the key of its
   * draft, the same on every retry, so a lost answer never makes a second record.
   */
  idempotencyKey?: string;
  /**
   * A background read (a poll): no loading overlay and no toasts, and the answers that would
   * never settle reject instead, so the caller's failures stay silent and it can try again.
   */
  quiet?: boolean;
}

/** What a quiet request rejects with when the server refused it silently (signed out, 301). */
export const QUIET_REFUSED = 'the server refused the background read';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** An answer with an HTTP status other than 200. */
export interface HttpFailure {
  status: number;
  body: string;
}

/** The request could not be made or timed out. */
export type TransportFailure = Error;

/** What a failed `request` rejects with. @public */
export type RequestFailure = HttpFailure | Envelope | TransportFailure;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEnvelope(value: unknown): value is Envelope {
  return isRecord(value) && typeof value.code === 'number';
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    isRecord(value) &&
    typeof value.status === 'number' &&
    typeof value.body === 'string' &&
    !('code' in value)
  );
}

/** The server's message carried by a failure, when it carries a non-empty one. */
export function failureMessage(failure: unknown): string | undefined {
  if (isEnvelope(failure) && typeof failure.msg === 'string' && failure.msg !== '') return failure.msg;
  return undefined;
}

// ---------------------------------------------------------------------------
// Query encoding (in ./query, free of the app's modules: the build writes the early requests of
// index.html with it)

export { appendQuery, percentEncode, queryEncode } from '@/utils/query';

// ---------------------------------------------------------------------------
// Answers

/** What the client does with one HTTP answer. */
export type AnswerOutcome<T> =
  | { kind: 'success'; data: T }
  /** No result, no failure, no message: the call never settles. */
  | { kind: 'silent' }
  | { kind: 'failure'; toast: string; failure: HttpFailure | Envelope };

function parseEnvelope(body: string): Envelope | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (!isEnvelope(parsed)) return undefined;
    return { ...parsed, msg: typeof parsed.msg === 'string' ? parsed.msg : '' };
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/** The envelope rules, as a pure decision over the raw answer. */
export function judgeAnswer<T>(res: HttpResponse): AnswerOutcome<T> {
  if (res.status !== 200) {
    return { kind: 'failure', toast: TEXT_HTTP_FAILED, failure: { status: res.status, body: res.body } };
  }
  const envelope = parseEnvelope(res.body);
  if (!envelope) {
    const failure: Envelope = { code: MALFORMED_ENVELOPE_CODE, msg: TEXT_REQUEST_FAILED, data: null };
    return { kind: 'failure', toast: TEXT_REQUEST_FAILED, failure };
  }
  if (envelope.code === 1) return { kind: 'success', data: envelope.data as T };
  if (envelope.code === 301 && envelope.msg !== '用户已失效') return { kind: 'silent' };
  if (envelope.code === 0 && envelope.msg === '用户不存在') return { kind: 'silent' };
  return { kind: 'failure', toast: envelope.msg || TEXT_REQUEST_FAILED, failure: envelope };
}

/** A promise that never settles; nothing keeps a reference to it but its caller. */
function neverSettles(): Promise<never> {
  return new Promise<never>(() => undefined);
}

// The failures that got no answer at all, as the client threw them: told apart from refusals so
// a screen can load again by itself once the network is back.
const networkFailures = new WeakSet<Error>();

function asTransportFailure(error: unknown): TransportFailure {
  const failure = error instanceof Error ? error : new Error(String(error));
  networkFailures.add(failure);
  return failure;
}

/**
 * The request got no answer (no network, the server out of reach, the time-out), as opposed to
 * an answer that refused it (an HTTP status, an envelope code, a silent sign-out).
 */
export function isNetworkFailure(failure: unknown): boolean {
  return failure instanceof Error && networkFailures.has(failure);
}

/**
 * Sends one API request. Resolves with the envelope's `data`; rejects with a
 * `RequestFailure` after a toast; never settles for the two silent answers.
 */
export async function request<T>(options: RequestOptions): Promise<T> {
  const method = options.method ?? 'post';
  const data = options.data ?? {};
  const loud = options.quiet !== true;
  const headers: Record<string, string> = { 'content-type': 'application/json', token: currentToken() };
  if (options.idempotencyKey) headers[IDEMPOTENCY_HEADER] = options.idempotencyKey;
  const path = method === 'get' ? appendQuery(options.url, queryEncode(data)) : options.url;

  if (loud) platform.ui.showLoading(LOADING_TEXT);
  let res: HttpResponse;
  try {
    res = await platform.http.request({
      url: settings.BASE_URL + path,
      method: method === 'get' ? 'GET' : 'POST',
      headers,
      body: method === 'post' ? JSON.stringify(data) : undefined,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    if (loud) {
      platform.ui.hideLoading();
      toast(TEXT_TRANSPORT_FAILED);
    }
    throw asTransportFailure(error);
  }
  if (loud) platform.ui.hideLoading();

  const outcome = judgeAnswer<T>(res);
  if (outcome.kind === 'success') return outcome.data;
  if (outcome.kind === 'silent') {
    if (loud) return neverSettles();
    throw new Error(QUIET_REFUSED);
  }
  if (loud) toast(outcome.toast);
  throw outcome.failure;
}

// ---------------------------------------------------------------------------
// Upload

/**
 * Multipart upload of one file (field "file") to `path`. A 200 answer resolves
 * with the whole parsed envelope, whatever its `code`; another status, or a 200
 * body that is not an envelope, rejects with the raw answer; a transport failure
 * rejects with the error. No toasts: callers decide what to show.
 */
export async function uploadTo<T = unknown>(
  path: string,
  file: UploadSource,
  formData: Record<string, string> = {},
  overlayText: string = UPLOAD_TO_TEXT,
  fileName?: string,
): Promise<Envelope<T>> {
  platform.ui.showLoading(overlayText);
  let res: HttpResponse;
  try {
    res = await platform.http.upload({
      url: settings.BASE_URL + path,
      file,
      fileName,
      fieldName: 'file',
      formData,
      headers: { token: currentToken() },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    platform.ui.hideLoading();
    throw asTransportFailure(error);
  }
  platform.ui.hideLoading();
  const failure: HttpFailure = { status: res.status, body: res.body };
  if (res.status !== 200) throw failure;
  const envelope = parseEnvelope(res.body);
  if (!envelope) throw failure;
  return envelope as Envelope<T>;
}

/** The shared upload to "/Common/upload"; callers read `data.fullurl`. */
export function upload(file: UploadSource, fileName?: string): Promise<Envelope<UploadedFile | null>> {
  return uploadTo<UploadedFile | null>(UPLOAD_PATH, file, {}, UPLOAD_TEXT, fileName);
}
