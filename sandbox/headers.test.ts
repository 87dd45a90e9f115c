// @vitest-environment node
// The headers of what the sandbox serves: the app's HTML, the API, uploads and the payment page.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandboxApp, type SandboxApp } from './server';

/**
 * Serves twice: as the meta tag of the temporary page and as the expected start of the response
 * header, so the page and the expectation can't drift apart.
 */
const META_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";
let sandbox: SandboxApp;
let staticDir: string;

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'calverin-headers-'));
  await writeFile(
    join(staticDir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${META_POLICY}" /></head><body></body></html>`,
  );
  sandbox = await createSandboxApp({
    dbFile: ':memory:',
    quiet: true,
    staticDir,
    publicOrigin: 'http://127.0.0.1:8080',
  });
});
afterAll(async () => {
  await sandbox.close();
  await rm(staticDir, { recursive: true, force: true });
});

/**
 * inject passes the request through Fastify without opening a port, so the tests need no network
 * and can't clash over an address.
 */
const get = (url: string) => sandbox.app.inject({ method: 'GET', url });

describe("the app's HTML", () => {
  it.each(['/', '/pages/home/index', '/pages/order-detail/index?id=1'])(
    '%s may be framed only by the app itself',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-security-policy']).toBe(`${META_POLICY}; frame-ancestors 'self'`);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});

describe('API answers', () => {
  it.each([
    ['a read', 'GET', '/api/shop.goods/lists?page=1&limit=1'],
    ['a write refused for want of a token', 'POST', '/api/shop.order/add'],
    ['an unknown path', 'GET', '/api/nope/nope'],
  ] as const)('%s is never cached and never sniffed', async (_case, method, url) => {
    const res = await sandbox.app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json' },
      payload: method === 'POST' ? '{}' : undefined,
    });
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('uploads and the payment page', () => {
  it('an uploaded file is served as a picture that runs nothing', async () => {
    const name = `${'a'.repeat(32)}.png`;
    // Writing straight into uploadDir leaves the upload route out of the test, which looks at how
    // a stored file is served.
    await writeFile(join(sandbox.deps.uploadDir, name), Buffer.from('89504e470d0a1a0a', 'hex'));
    const res = await get(`/uploads/${name}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // 'none' blocks every load and a bare sandbox directive forbids scripts, which matters when
    // the file is opened as a document of its own.
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });

  it('the payment page may be framed only by the app, and sends its Origin on its own form', async () => {
    const res = await get('/wechat/alipay/wappay?outTradeNo=none&quitUrl=http://127.0.0.1:8080/');
    // toContain leaves room for other directives in this page's policy, unlike the exact
    // comparison made for the app's HTML.
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['cache-control']).toBe('no-store');
    // Under no-referrer a browser sends "Origin: null" with a form POST, even to its own site.
    // same-origin keeps the real Origin there and sends no referrer to other sites.
    expect(res.headers['referrer-policy']).toBe('same-origin');
  });
});
