// The answers of the requests index.html starts before the app (see src/shell/earlyRequests.ts):
// the HTTP port hands each one, once, to the app's first identical request (same method,
// address and headers) instead of sending it again. What the Request client does with the
// answer is unchanged: it is the same raw answer or the same transport failure. Answers not
// taken within the start window, or once the Current store has changed, are dropped.
import type { HttpPort, HttpRequest, HttpResponse } from '../types';

/** The global the inline script leaves its requests in. */
export const EARLY_REQUESTS_GLOBAL = '__earlyRequests';

/** An early answer older than this (from its sending) is not adopted: the app asks afresh. */
export const EARLY_ANSWER_MAX_AGE_MS = 10_000;

export interface EarlyRequest {
  url: string;
  method: 'GET';
  headers: Record<string, string>;
  /** performance.now() when it was sent. */
  sentAt: number;
  answer: Promise<HttpResponse>;
}

export interface EarlyAnswers {
  /** The early answer for this request, if one is waiting; it is then no longer waiting. */
  take(req: HttpRequest): Promise<HttpResponse> | undefined;
  /** Drops every answer not taken yet (the Current store changed: they are for another store). */
  drop(): void;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keysA = Object.keys(a);
  return keysA.length === Object.keys(b).length && keysA.every((k) => a[k] === b[k]);
}

export function createEarlyAnswers(requests: readonly EarlyRequest[], now: () => number): EarlyAnswers {
  let waiting = [...requests];
  return {
    take(req) {
      if (req.method !== 'GET' || req.body !== undefined) return undefined;
      const at = waiting.findIndex((e) => e.url === req.url && sameHeaders(e.headers, req.headers));
      if (at < 0) return undefined;
      const [early] = waiting.splice(at, 1);
      return now() - early.sentAt <= EARLY_ANSWER_MAX_AGE_MS ? early.answer : undefined;
    },
    drop() {
      waiting = [];
    },
  };
}

/** Takes the page's early requests (once: the global is cleared); anything malformed is ignored. */
export function takeEarlyRequests(): EarlyRequest[] {
  const holder = window as unknown as Record<string, unknown>;
  const list = holder[EARLY_REQUESTS_GLOBAL];
  delete holder[EARLY_REQUESTS_GLOBAL];
  return Array.isArray(list)
    ? (list as Partial<EarlyRequest>[]).filter(
        (e): e is EarlyRequest =>
          typeof e?.url === 'string' &&
          typeof e.headers === 'object' &&
          typeof e.sentAt === 'number' &&
          typeof e.answer?.then === 'function',
      )
    : [];
}

/** The early answer, or the port's own time-out as a transport failure. */
function timedOut(answer: Promise<HttpResponse>, ms: number): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timeout after ${ms} ms`)), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/** `port` whose requests first look for a waiting early answer; `dropEarlyAnswers` drops them. */
export function withEarlyAnswers(port: HttpPort, early: EarlyAnswers): HttpPort {
  return {
    ...port,
    request(req) {
      const answer = early.take(req);
      return answer ? timedOut(answer, req.timeoutMs) : port.request(req);
    },
    dropEarlyAnswers: () => early.drop(),
  };
}
