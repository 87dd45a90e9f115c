// JSON bodies: an empty body counts as none, a malformed one is a typed failure.
import type { FastifyInstance } from 'fastify';

export class MalformedBodyError extends Error {
  readonly code = 'SANDBOX_MALFORMED_BODY';
  constructor(cause: unknown) {
    super('请求数据不是有效的 JSON', { cause });
    this.name = 'MalformedBodyError';
  }
}

export const JSON_BODY_LIMIT = 1024 * 1024;

/** Replaces the context's parsers by one lenient JSON parser. */
export function useJsonBodies(instance: FastifyInstance): void {
  instance.removeAllContentTypeParsers();
  instance.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text) as unknown);
      } catch (error) {
        done(new MalformedBodyError(error), undefined);
      }
    },
  );
}
