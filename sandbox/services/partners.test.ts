/*
 * Requests the fixed partner answers and the app packages from one shared server, and checks the
 * fields, formats and headers that a caller depends on. The cases change nothing on the server, so
 * their order does not matter.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMPTY_ZIP } from './downloads';
import { servicesApp } from './testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = await servicesApp();
});
afterAll(() => app.close());

describe('IP location', () => {
  it('answers lon and lat as numbers near the seeded city centre', async () => {
    const res = await app.inject({ url: '/svc/iplocation' });
    expect(res.statusCode).toBe(200);
    // Without this header a page from another origin could not read the answer.
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const body = res.json<{ lon: unknown; lat: unknown }>();
    expect(typeof body.lon).toBe('number');
    expect(typeof body.lat).toBe('number');
    // A hundredth of a degree is roughly a kilometre, so the position may be adjusted slightly
    // without breaking the case.
    expect(Math.abs(Number(body.lon) - 120.155)).toBeLessThan(0.01);
    expect(Math.abs(Number(body.lat) - 30.274)).toBeLessThan(0.01);
  });
});

describe('market data', () => {
  it('answers data.currentPrice and data.priceChanges', async () => {
    const res = await app.inject({ url: '/svc/market' });
    expect(res.statusCode).toBe(200);
    const body = res.json<{ data: { currentPrice: string; priceChanges: string } }>();
    // Prices are strings with exactly two decimals. Only the change, checked next, may carry a
    // minus sign.
    expect(body.data.currentPrice).toMatch(/^\d+\.\d{2}$/);
    expect(body.data.priceChanges).toMatch(/^-?\d+\.\d{2}$/);
  });
});

describe('digital-wine page', () => {
  it('is a script-free page carrying the market price', async () => {
    const res = await app.inject({ url: '/svc/digital-wine' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    // The same price that marketAnswer returns: changing it there means changing it here.
    expect(res.body).toContain('1288.00');
    expect(res.body).not.toMatch(/<script/i);
  });
});

describe('app packages', () => {
  it('serves the Android package as a download', async () => {
    const res = await app.inject({ url: '/down/lorvex.apk' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(res.headers['content-disposition']).toBe('attachment; filename="lorvex.apk"');
    // Compared as raw bytes, because decoding an archive as text could alter it.
    expect(res.rawPayload.equals(EMPTY_ZIP)).toBe(true);
  });

  it('serves an iOS package name too', async () => {
    const res = await app.inject({ url: '/down/calverin.ipa' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/octet-stream');
  });

  // An extension that is not listed, a name without an extension, and an empty name.
  it.each(['/down/setup.exe', '/down/lorvex', '/down/'])('%s is not a package: 404', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
