// The API request log of the test hooks: method, path, parsed query and body, in arrival order.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { expandQuery, parseQuery } from '../http/query';

export interface LoggedRequest {
  method: string;
  /** API path without "/api" and without the query. */
  path: string;
  query: Record<string, unknown>;
  /** The query text as sent (after "?"). */
  rawQuery: string;
  /** The parsed JSON body; null for none, a multipart upload, or a body that did not parse. */
  body: unknown;
  /** The idempotency-key header, when one was sent (a random draft key, nothing personal). */
  idempotencyKey?: string;
}

const MAX_ENTRIES = 5000;

export function apiPathOf(url: string): string {
  const path = url.split('?')[0] ?? url;
  return path.startsWith('/api/') ? path.slice(4) : path;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly pending = new WeakMap<FastifyRequest, LoggedRequest>();

  readonly onRequest = async (req: FastifyRequest): Promise<void> => {
    const url = req.raw.url ?? req.url;
    const at = url.indexOf('?');
    const entry: LoggedRequest = {
      method: req.method,
      path: apiPathOf(url),
      query: expandQuery(parseQuery(url)),
      rawQuery: at < 0 ? '' : url.slice(at + 1),
      body: null,
    };
    const key = req.headers['idempotency-key'];
    if (typeof key === 'string') entry.idempotencyKey = key;
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    this.pending.set(req, entry);
  };

  readonly preHandler = async (req: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const entry = this.pending.get(req);
    if (entry && req.body !== undefined) entry.body = req.body;
  };

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
