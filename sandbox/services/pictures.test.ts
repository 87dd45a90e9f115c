// @vitest-environment jsdom
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itAnswersEqual } from '../testCases';
import { namedPictures } from './pictureCatalogue';
import { goodsPicture, parsePicturePath, placeholderPicture } from './pictures';
import { posterPicture } from './poster';
import { escapeXml } from './svg';
import { servicesApp } from './testServer';

/**
 * Filled in by beforeAll, so it may be used only inside test callbacks; the describe bodies run
 * earlier, while it is still undefined.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await servicesApp();
});
// Returning the promise of close() makes the runner wait for the shutdown.
afterAll(() => app.close());

/** Parses an SVG document strictly and returns its intrinsic size; fails on malformed XML. */
function svgSize(svg: string): { width: number; height: number } {
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, hence the count on the next line.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  const root = doc.documentElement;
  expect(root.tagName).toBe('svg');
  // A missing attribute becomes 0 and a value such as 100% becomes NaN; both fail the
  // greater-than-zero checks of the callers.
  return { width: Number(root.getAttribute('width')), height: Number(root.getAttribute('height')) };
}

async function get(url: string) {
  // inject passes the request through the app's routes in process, with no port opened.
  return app.inject({ url });
}

describe('the image host', () => {
  // Every picture path the screens name, and a few the web build may ask of the host.
  const appPictures = Object.keys(namedPictures).map((name) => `/images/${name}.png`);

  // The url given to expect as its message tells which picture of the loop failed.
  it('answers every named picture with a well-formed SVG of a fixed size', async () => {
    for (const url of [...appPictures, '/images/wine-card.jpg', '/static/18.jpg']) {
      const res = await get(url);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toBe('image/svg+xml');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      const size = svgSize(res.body);
      expect(size.width, url).toBeGreaterThan(0);
      expect(size.height, url).toBeGreaterThan(0);
    }
  });

  it('draws named pictures differently from the placeholder', async () => {
    const placeholder = placeholderPicture();
    for (const url of [
      '/images/score.png',
      '/images/none-order.png',
      '/images/alipay.png',
      '/images/pingan.png',
    ]) {
      expect((await get(url)).body, url).not.toBe(placeholder);
    }
  });

  it('draws category tiles by code', async () => {
    const a = await get('/images/category/0101.png');
    expect(svgSize(a.body)).toEqual({ width: 96, height: 96 });
    expect(a.body).not.toBe(placeholderPicture());
    // The code affects nothing but the hue of the disc, so this holds only while hueOf gives these
    // two codes different hues.
    expect((await get('/images/category/0102.png')).body).not.toBe(a.body);
  });

  // Covers an unknown name, an unknown folder and nested folders; for banner/3.jpg only the name 3
  // is looked up, and the catalogue has no such key.
  it('gives an unknown picture name a neutral placeholder instead of an error', async () => {
    for (const url of ['/images/not-a-known-picture.png', '/images/banner/3.jpg', '/images/a/b/c.webp']) {
      const res = await get(url);
      expect(res.statusCode, url).toBe(200);
      expect(res.body, url).toBe(placeholderPicture());
    }
  });

  it('draws goods pictures by number, whatever the extension', async () => {
    const seven = await get('/images/goods/7.png');
    expect(seven.statusCode).toBe(200);
    expect(svgSize(seven.body)).toEqual({ width: 400, height: 400 });
    expect(seven.body).toContain('No.7');
    expect((await get('/images/goods/7.jpg')).body).toBe(seven.body);
    // The hue is the number times 47, modulo 360: 329 for goods 7 and 16 for goods 8. The label
    // differs as well.
    expect((await get('/images/goods/8.png')).body).not.toBe(seven.body);
    // The suffix after the hyphen selects the detail drawing, so both addresses give part 2 with
    // or without the detail folder.
    for (const url of ['/images/goods/7-2.png', '/images/goods/detail/7-2.png']) {
      const detail = await get(url);
      expect(svgSize(detail.body), url).toEqual({ width: 750, height: 560 });
      expect(detail.body, url).toContain('产品详情 2');
      expect(detail.body, url).toContain('No.7');
    }
    // A bare number under detail has "-1" appended before drawing, which makes it part 1.
    expect((await get('/images/goods/detail/7.png')).body).toContain('产品详情 1');
    // A name without a number still gets the main drawing, with a hue from hueOf and no label.
    expect(svgSize(goodsPicture('house-red'))).toEqual({ width: 400, height: 400 });
  });

  it.each(['/images/readme.txt', '/images/none-order', '/images/..%2F..%2Fetc%2Fpasswd.png', '/images/'])(
    '%s is not a picture: 404',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});

describe('parsePicturePath', () => {
  itAnswersEqual('%s → %j', parsePicturePath, [
    ['score.png', { folders: [], name: 'score' }],
    ['goods/12.JPG', { folders: ['goods'], name: '12' }],
    ['goods/12-3.webp', { folders: ['goods'], name: '12-3' }],
    ['score', null],
    ['.png', null],
    ['goods/../score.png', null],
    ['a b.png', null],
    ['<x>.png', null],
    ['a/b/c/d/e.png', null],
  ]);
});

describe('the poster host', () => {
  // Only the file name reaches posterPicture, so the uploads folder has no effect. Its first run
  // of digits decides the height: 1 is odd and gives 1200, 2 gives 900, and "spring" has no digits
  // and also gives 900.
  it('draws tall posters for odd numbers and short ones otherwise', async () => {
    const odd = await get('/svc/poster/uploads/poster-1.png');
    expect(odd.statusCode).toBe(200);
    expect(odd.headers['content-type']).toBe('image/svg+xml');
    expect(odd.headers['access-control-allow-origin']).toBe('*');
    expect(svgSize(odd.body)).toEqual({ width: 750, height: 1200 });
    expect(odd.body).toContain('活动海报 1');
    expect(svgSize((await get('/svc/poster/poster-2.jpg')).body)).toEqual({ width: 750, height: 900 });
    expect(svgSize(posterPicture('spring'))).toEqual({ width: 750, height: 900 });
  });

  it.each(['/svc/poster/', '/svc/poster/notes.txt'])('%s is not a poster: 404', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('escapeXml', () => {
  it('leaves no markup characters', () => {
    // The input's ampersand must be escaped exactly once; replacing ampersands after the other
    // characters would escape the ones that open their references again.
    expect(escapeXml(`<a href="x">'&'</a>`)).toBe('&#60;a href=&#34;x&#34;&#62;&#39;&#38;&#39;&#60;/a&#62;');
  });
});

describe('the image host: sized goods pictures', () => {
  const WEBP_ACCEPT = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

  /** The width and height a lossless WebP file declares (RIFF … WEBP VP8L, then 14 + 14 bits). */
  function webpSize(body: Buffer): { width: number; height: number } {
    expect(body.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // The RIFF length field leaves out the first 8 bytes, the tag and the field itself.
    expect(body.readUInt32LE(4)).toBe(body.length - 8);
    expect(body.subarray(8, 16).toString('latin1')).toBe('WEBPVP8L');
    expect(body[20]).toBe(0x2f);
    const bits = body.readUInt32LE(21);
    // Both fields store the size less one, so 180 pixels is stored as 179; the masks drop the bits
    // above each field.
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }

  it.each([
    { w: '180', size: 180 },
    { w: '360', size: 360 },
    // Never above the drawn picture.
    { w: '960', size: 400 },
  ])('?w=$w answers WebP $size pixels square, cached for a year', async ({ w, size }) => {
    // Calls inject directly because the WebP answer depends on the accept header, which get() does
    // not send.
    const res = await app.inject({ url: `/images/goods/3.png?w=${w}`, headers: { accept: WEBP_ACCEPT } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/webp');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(webpSize(res.rawPayload)).toEqual({ width: size, height: size });
  });

  it.each([
    { name: 'a browser that takes no WebP', url: '/images/goods/3.png?w=360', accept: 'image/png,image/*' },
    { name: 'a width that is no whole number', url: '/images/goods/3.png?w=36.5', accept: WEBP_ACCEPT },
    { name: 'a width of 0', url: '/images/goods/3.png?w=0', accept: WEBP_ACCEPT },
    { name: 'a width above the largest', url: '/images/goods/3.png?w=99999', accept: WEBP_ACCEPT },
    {
      name: 'a picture other than a goods main picture',
      url: '/images/score.png?w=120',
      accept: WEBP_ACCEPT,
    },
  ])('$name: the original drawing', async ({ url, accept }) => {
    const res = await app.inject({ url, headers: { accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    svgSize(res.body);
  });
});
