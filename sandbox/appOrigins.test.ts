// @vitest-environment node
// The phone shells' pages reach the API across origins: a preflight from exactly their WebView
// origins is answered with the app's headers; every other origin gets no CORS answer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseAppOrigins } from './http/appOrigins';
import { createSandboxApp, resolveOptions, type SandboxApp } from './server';

let sandbox: SandboxApp;
beforeAll(async () => {
  sandbox = await createSandboxApp({ dbFile: ':memory:', quiet: true, services: false });
});
afterAll(() => sandbox.close());

const preflight = (origin: string, path = '/api/shop.cart/add') =>
  sandbox.app.inject({
    method: 'OPTIONS',
    url: path,
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,idempotency-key,token',
    },
  });

describe('cross-origin calls', () => {
  it.each(['https://localhost', 'capacitor://localhost'])(
    'a preflight from %s is allowed with the app headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers']).split(/,\s*/)).toEqual([
        'content-type',
        'token',
        'idempotency-key',
      ]);
      expect(res.headers['access-control-allow-methods']).toBe('GET, POST');
      expect(res.headers['access-control-allow-credentials']).toBeUndefined();
      expect(res.headers.vary).toContain('Origin');
    },
  );

  it('answers the request itself with the origin, and the envelope', async () => {
    const res = await sandbox.app.inject({
      method: 'GET',
      url: '/api/shop.goods/lists?page=1&limit=1',
      headers: { origin: 'capacitor://localhost' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(res.json()).toMatchObject({ code: 1 });
  });

  it.each(['https://localhost.example', 'http://localhost', 'https://evil.example', 'null'])(
    '%s gets no CORS answer',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.headers['access-control-allow-headers']).toBeUndefined();
    },
  );

  it('takes its origins from a setting, the WebViews by default', () => {
    expect(resolveOptions({}, {}).appOrigins).toEqual(['https://localhost', 'capacitor://localhost']);
    expect(
      resolveOptions({}, { SANDBOX_APP_ORIGINS: 'http://127.0.0.1:5174/, capacitor://localhost, *' })
        .appOrigins,
    ).toEqual(['http://127.0.0.1:5174', 'capacitor://localhost']);
    expect(parseAppOrigins('https://a.example/path')).toEqual([]);
  });
});
