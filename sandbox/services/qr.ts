// QR-image services: a PNG of the QR symbol of a text. Two services with the same output stand in
// for the app's first and fallback providers: "/svc/qr/qr?text=&size=" and
// "/svc/qr2/qr/custom?size=&data=" (each also answers any other sub-path of its prefix).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

export const QR_MAX_TEXT_LENGTH = 1200;
export const QR_DEFAULT_SIZE = 200;
const QR_MIN_SIZE = 64;
const QR_MAX_SIZE = 1024;
export const QR_MARGIN = 1;

export type QrQuery = { ok: true; text: string; size: number } | { ok: false; message: string };

/** Reads the text (`text`, else `data`) and the size (`size` as "200" or "200x200"). */
export function parseQrQuery(query: Record<string, unknown>): QrQuery {
  const raw = firstString(query.text) ?? firstString(query.data) ?? '';
  if (raw.length > QR_MAX_TEXT_LENGTH)
    return { ok: false, message: `text longer than ${QR_MAX_TEXT_LENGTH} characters` };
  const sizeText = firstString(query.size);
  let size = QR_DEFAULT_SIZE;
  if (sizeText !== undefined && sizeText !== '') {
    const match = /^(\d{1,5})(?:x\d{1,5})?$/i.exec(sizeText);
    if (!match) return { ok: false, message: 'size must be a number of pixels, such as 200 or 200x200' };
    size = Math.min(QR_MAX_SIZE, Math.max(QR_MIN_SIZE, Number(match[1])));
  }
  return { ok: true, text: raw, size };
}

function firstString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** The QR symbol of the text's UTF-8 bytes (an empty text is a valid empty symbol), as PNG. */
export function qrPng(text: string, size: number): Promise<Buffer> {
  return QRCode.toBuffer([{ mode: 'byte', data: Buffer.from(text, 'utf8') }], {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: QR_MARGIN,
    width: size,
    color: { dark: '#000000ff', light: '#ffffffff' },
  });
}

async function answerQr(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const query = parseQrQuery((request.query ?? {}) as Record<string, unknown>);
  if (!query.ok) return reply.code(400).send({ error: query.message });
  const png = await qrPng(query.text, query.size);
  return reply
    .header('content-type', 'image/png')
    .header('cache-control', 'public, max-age=3600')
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin')
    .send(png);
}

export function registerQr(app: FastifyInstance): void {
  for (const prefix of ['/svc/qr', '/svc/qr2']) {
    app.get(prefix, answerQr);
    app.get(`${prefix}/*`, answerQr);
  }
}
