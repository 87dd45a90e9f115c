import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itAnswers } from '../testCases';
import { classifyAppPath, resolveInside } from './appFiles';
import { servicesApp } from './testServer';

const INDEX =
  '<!doctype html><html><head><title>Calverin</title></head><body><div id="app"></div></body></html>';
const WORKER = "self.addEventListener('fetch', () => undefined);";
const SCRIPT = `export const goods = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `goods ${i}` })))};`;

let parent: string;
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  parent = await mkdtemp(path.join(tmpdir(), 'calverin-dist-'));
  dir = path.join(parent, 'dist');
  await mkdir(dir);
  await writeFile(path.join(parent, 'secret.js'), 'SECRET');
  await mkdir(path.join(dir, 'assets'));
  await mkdir(path.join(dir, 'static', 'images'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), INDEX);
  await writeFile(path.join(dir, 'sw.js'), WORKER);
  await writeFile(path.join(dir, 'assets', 'index-abc123.js'), SCRIPT);
  await writeFile(path.join(dir, 'static', 'images', 'jiudou.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  app = await servicesApp(dir);
});

afterAll(async () => {
  // The server goes first, so that nothing is still serving from the folder when it is deleted.
  await app.close();
  await rm(parent, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    '/',
    '/pages/details/index?id=7',
    '/pages/order-detail/components/orderShipment',
    '/?code=0100201304',
    '/anything/else',
  ])('%s answers index.html, never cached', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(INDEX);
  });

  it('serves the offline worker as a script that is asked for again every time', async () => {
    const res = await app.inject({ url: '/sw.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(WORKER);
  });

  it('serves hashed assets with a long cache, compressed as the browser asks', async () => {
    const br = await app.inject({
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(br.statusCode).toBe(200);
    expect(br.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('accept-encoding');
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(SCRIPT);
    expect(br.rawPayload.length).toBeLessThan(SCRIPT.length / 2);

    const gz = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gz.rawPayload).toString()).toBe(SCRIPT);

    const plain = await app.inject({ url: '/assets/index-abc123.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
  });

  it('answers 304 to a matching If-None-Match', async () => {
    const first = await app.inject({ url: '/assets/index-abc123.js' });
    const etag = first.headers.etag;
    expect(typeof etag).toBe('string');
    const again = await app.inject({
      url: '/assets/index-abc123.js',
      headers: { 'if-none-match': String(etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('serves the pictures the build ships, and draws those it lacks under /static/', async () => {
    const shipped = await app.inject({ url: '/static/images/jiudou.png' });
    expect(shipped.headers['content-type']).toBe('image/png');
    expect(shipped.rawPayload.length).toBe(4);
    // The setup never wrote shop-app.png, so the picture is drawn, and it is sent as SVG in spite
    // of its .png name.
    const drawn = await app.inject({ url: '/static/images/shop-app.png' });
    expect(drawn.statusCode).toBe(200);
    expect(drawn.headers['content-type']).toBe('image/svg+xml');
  });

  // A missing script must be a 404: index.html in its place would reach the browser as HTML where
  // it expects JavaScript. The encoded climbs decode and normalise to /secret.js inside dist,
  // where no such file exists. The last path ends in a cut-off escape that cannot be decoded,
  // hence 400 instead of 404.
  it.each([
    ['/assets/missing-123.js', 404],
    ['/api/shop.user/userinfo', 404],
    ['/__sandbox/unknown', 404],
    ['/svc/unknown', 404],
    ['/wechat/unknown', 404],
    ['/%2e%2e/secret.js', 404],
    ['/assets/..%2f..%2fsecret.js', 404],
    ['/assets/%E0%A4%A', 400],
  ])('%s answers %i, never the app', async (url, status) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain('<div id="app">');
    expect(res.body).not.toContain('SECRET');
  });

  it('says the app is not built when the folder has no index.html', async () => {
    // The folder is fixed when the routes are registered, so this case needs a second server,
    // which afterAll does not know about and which is closed below.
    const bare = await servicesApp(path.join(dir, 'nothing-here'));
    const res = await bare.inject({ url: '/pages/home/index' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('vite build');
    await bare.close();
  });
});

describe('classifyAppPath', () => {
  itAnswers('%s is a %s', classifyAppPath, [
    ['/', 'route'],
    ['/pages/home/index', 'route'],
    ['/pages/lakala/contract/index', 'route'],
    ['/assets/index-1.js', 'file'],
    ['/favicon.ico', 'file'],
    ['/api', 'reserved'],
    ['/api/shop.goods/lists', 'reserved'],
    ['/images/none-order.png', 'reserved'],
    ['/apiary', 'route'],
  ]);
});

describe('resolveInside', () => {
  itAnswers('%s → %s', (p) => resolveInside('/srv/dist', p), [
    ['/assets/a.js', '/srv/dist/assets/a.js'],
    ['/../../etc/passwd', '/srv/dist/etc/passwd'],
    ['/a/../../b.js', '/srv/dist/b.js'],
    ['/x\0.js', null],
  ]);
});
