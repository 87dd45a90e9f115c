import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itAnswersEqual } from '../testCases';
import { QR_MARGIN, QR_MAX_TEXT_LENGTH, parseQrQuery } from './qr';
import { servicesApp } from './testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = await servicesApp();
});
afterAll(() => app.close());

interface Bitmap {
  width: number;
  height: number;
  /** true when the pixel is dark */
  dark(x: number, y: number): boolean;
}

/** Decodes the 8-bit greyscale/RGB/RGBA PNGs the QR service writes. */
function decodePng(png: Buffer): Bitmap {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect(data[8]).toBe(8);
      channels = ({ 0: 1, 2: 3, 6: 4 } as Record<number, number>)[data[9]];
    } else if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return { width, height, dark: (x, y) => pixels[y * stride + x * channels] < 128 };
}

/** Asserts that the picture shows exactly the QR symbol of the text. */
function expectQrOf(png: Buffer, text: string, size: number) {
  const bitmap = decodePng(png);
  expect(bitmap.width).toBe(size);
  expect(bitmap.height).toBe(size);
  const symbol = QRCode.create([{ mode: 'byte', data: Buffer.from(text, 'utf8') }], {
    errorCorrectionLevel: 'M',
  });
  const modules = symbol.modules.size;
  const scale = size / (modules + QR_MARGIN * 2);
  let mismatches = 0;
  for (let row = 0; row < modules; row += 1) {
    for (let col = 0; col < modules; col += 1) {
      const x = Math.floor((col + QR_MARGIN + 0.5) * scale);
      const y = Math.floor((row + QR_MARGIN + 0.5) * scale);
      if (bitmap.dark(x, y) !== Boolean(symbol.modules.get(row, col))) mismatches += 1;
    }
  }
  expect(mismatches).toBe(0);
}

const LINK =
  'http://127.0.0.1:8080/wechat/alipay/wappay?subject=alipayPayment&outTradeNo=A1&totalAmount=88&quitUrl=http://127.0.0.1:8080/pages/order-detail/index?id=12';

describe('QR-image services', () => {
  it.each([
    ['/svc/qr?size=200&text=', LINK],
    ['/svc/qr2/qr/custom?size=200&data=', LINK],
    [
      '/svc/qr/v1/create-qr-code/?size=200x200&data=',
      'http://127.0.0.1:8080/wechat/index/authorize?ref=http://127.0.0.1:8080/?code=0100201304',
    ],
    ['/svc/qr?text=', '门店 0100201304'],
  ])('%s draws the QR symbol of the given text', async (prefix, text) => {
    const res = await app.inject({ url: prefix + encodeURIComponent(text) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expectQrOf(res.rawPayload, text, 200);
  });

  it('gives the fallback service the same picture as the first', async () => {
    const first = await app.inject({ url: `/svc/qr?size=200&text=${encodeURIComponent(LINK)}` });
    const second = await app.inject({ url: `/svc/qr2?size=200&text=${encodeURIComponent(LINK)}` });
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it('draws an empty text as a valid symbol, as a user without a share address gets', async () => {
    const res = await app.inject({ url: '/svc/qr/v1/create-qr-code/?size=200x200&data=' });
    expect(res.statusCode).toBe(200);
    expectQrOf(res.rawPayload, '', 200);
  });

  it('refuses texts that are too long', async () => {
    const res = await app.inject({ url: `/svc/qr?text=${'a'.repeat(QR_MAX_TEXT_LENGTH + 1)}` });
    expect(res.statusCode).toBe(400);
  });
});

describe('parseQrQuery', () => {
  itAnswersEqual('%j → %j', parseQrQuery, [
    [{ text: 'a' }, { ok: true, text: 'a', size: 200 }],
    [
      { data: 'b', size: '300' },
      { ok: true, text: 'b', size: 300 },
    ],
    [
      { data: 'b', size: '250x250' },
      { ok: true, text: 'b', size: 250 },
    ],
    [
      { text: 'a', data: 'b' },
      { ok: true, text: 'a', size: 200 },
    ],
    [{ text: ['a', 'b'] }, { ok: true, text: 'a', size: 200 }],
    [
      { text: 'a', size: '5' },
      { ok: true, text: 'a', size: 64 },
    ],
    [
      { text: 'a', size: '99999' },
      { ok: true, text: 'a', size: 1024 },
    ],
    [{}, { ok: true, text: '', size: 200 }],
  ]);

  it.each([[{ text: 'a', size: 'big' }], [{ text: 'x'.repeat(QR_MAX_TEXT_LENGTH + 1) }]])(
    '%j is refused',
    (query) => {
      expect(parseQrQuery(query).ok).toBe(false);
    },
  );
});
