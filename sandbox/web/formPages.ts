// What the stand-in form pages (payment, signing) share: the first value of a query or form
// field, the answer of a whole page, and the url-encoded form bodies they take.
import { parse as parseForm } from 'node:querystring';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Html, page, PAGE_HEADERS } from './html';

/** The field's first value as a text; "" when missing. */
export const first = (value: unknown): string =>
  Array.isArray(value) ? String(value[0] ?? '') : typeof value === 'string' ? value : '';

export function sendPage(reply: FastifyReply, status: number, title: string, body: Html): FastifyReply {
  return reply.code(status).headers(PAGE_HEADERS).send(page(title, body));
}

/** Takes url-encoded form bodies (and no other kind) of at most `bodyLimit` bytes. */
export function acceptFormBodies(instance: FastifyInstance, bodyLimit: number): void {
  instance.removeAllContentTypeParsers();
  instance.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit },
    (_req, body, done) => {
      done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8')));
    },
  );
}
