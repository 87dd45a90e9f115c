// Scripted HTTP for tests: answers by path, logs every request as sent.
import { settings } from '@/config/settings';
import type { HttpDownloadResult, HttpPort, HttpResponse } from '../types';

export type FakeMethod = 'GET' | 'POST' | 'UPLOAD' | 'DOWNLOAD';

export interface FakeRequest {
  method: FakeMethod;
  /** Full address as sent. */
  url: string;
  /** Address without BASE_URL (for outside services: the URL's path) and without query. */
  path: string;
  /** Decoded query fields (the last value wins for repeated keys). */
  query: Record<string, string>;
  /** The raw query text after "?" ("" when none). */
  queryString: string;
  /** POST body parsed as JSON (the raw text when it is not JSON), undefined when none. */
  body: unknown;
  headers: Record<string, string>;
  /** Uploads: the extra form fields, the file field name and file name. */
  formData?: Record<string, string>;
  fieldName?: string;
  fileName?: string;
}

/** An HTTP answer: status and body (an object body is sent as JSON). */
export interface FakeHttpAnswer {
  status: number;
  body: string | object;
}

type Outcome =
  { kind: 'answer'; answer: FakeHttpAnswer } | { kind: 'network'; error: Error } | { kind: 'hang' };

type Script = (req: FakeRequest) => Outcome | Promise<Outcome>;

export interface FakeHttp {
  /** Every request, in the order sent. */
  readonly requests: FakeRequest[];
  /** Answers every request of `path` with status 200 and this envelope (or what the function returns). */
  reply(path: string, envelope: object | ((req: FakeRequest) => object | Promise<object>)): void;
  /** Answers the next request of `path` only (queued before reply()). */
  replyOnce(path: string, envelope: object): void;
  /** Answers `path` with any HTTP status and body. */
  replyHttp(path: string, status: number, body?: string | object): void;
  /** Makes requests of `path` fail in transport (no answer, time-out). */
  failNetwork(path: string, error?: Error): void;
  /** Requests of `path` never get an answer. */
  hang(path: string): void;
  /** Requests sent to `path`. */
  to(path: string): FakeRequest[];
  /** Forgets the log (scripts stay). */
  clearLog(): void;
}

function parseQuery(queryString: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (!queryString) return query;
  for (const pair of queryString.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    query[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return query;
}

function splitUrl(url: string): { path: string; queryString: string } {
  const hashless = url.split('#')[0];
  const q = hashless.indexOf('?');
  const address = q < 0 ? hashless : hashless.slice(0, q);
  const queryString = q < 0 ? '' : hashless.slice(q + 1);
  let path = address;
  if (address.startsWith(settings.BASE_URL)) path = address.slice(settings.BASE_URL.length);
  else if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) path = new URL(address).pathname;
  return { path: path || '/', queryString };
}

function parseBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export function createFakeHttp(): { port: HttpPort; handle: FakeHttp } {
  const requests: FakeRequest[] = [];
  const persistent = new Map<string, Script>();
  const once = new Map<string, Script[]>();
  const ok = (body: object): Outcome => ({ kind: 'answer', answer: { status: 200, body } });

  async function outcomeFor(req: FakeRequest): Promise<Outcome> {
    const queued = once.get(req.path);
    const script = queued?.shift() ?? persistent.get(req.path);
    if (!script)
      return { kind: 'answer', answer: { status: 404, body: `no answer scripted for ${req.path}` } };
    return script(req);
  }

  async function answer(req: FakeRequest): Promise<HttpResponse> {
    requests.push(req);
    const outcome = await outcomeFor(req);
    if (outcome.kind === 'hang') return new Promise<HttpResponse>(() => undefined);
    if (outcome.kind === 'network') throw outcome.error;
    const { status, body } = outcome.answer;
    return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  }

  function record(
    method: FakeMethod,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): FakeRequest {
    const { path, queryString } = splitUrl(url);
    return {
      method,
      url,
      path,
      query: parseQuery(queryString),
      queryString,
      body: parseBody(body),
      headers: { ...headers },
    };
  }

  const port: HttpPort = {
    request: (req) => answer(record(req.method, req.url, req.headers, req.body)),
    upload: (req) => {
      const rec = record('UPLOAD', req.url, req.headers);
      rec.formData = { ...(req.formData ?? {}) };
      rec.fieldName = req.fieldName;
      rec.fileName = req.fileName ?? (typeof req.file === 'string' ? req.file.split('/').pop() : undefined);
      return answer(rec);
    },
    download: async (req): Promise<HttpDownloadResult> => {
      const res = await answer(record('DOWNLOAD', req.url, {}));
      return { status: res.status, tempFilePath: `fake-download:${splitUrl(req.url).path}` };
    },
  };

  const handle: FakeHttp = {
    requests,
    reply(path, envelope) {
      persistent.set(path, async (req) =>
        ok(typeof envelope === 'function' ? await envelope(req) : envelope),
      );
    },
    replyOnce(path, envelope) {
      const list = once.get(path) ?? [];
      list.push(() => ok(envelope));
      once.set(path, list);
    },
    replyHttp(path, status, body = '') {
      persistent.set(path, () => ({ kind: 'answer', answer: { status, body } }));
    },
    failNetwork(path, error = new Error('network error')) {
      persistent.set(path, () => ({ kind: 'network', error }));
    },
    hang(path) {
      persistent.set(path, () => ({ kind: 'hang' }));
    },
    to: (path) => requests.filter((r) => r.path === path),
    clearLog() {
      requests.length = 0;
    },
  };
  return { port, handle };
}
