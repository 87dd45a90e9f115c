/*
 * Checks with plain tables, and no server, how an Accept-Encoding header becomes one coding and
 * which content types get compressed.
 */
import { describe, expect, it } from 'vitest';
import { isCompressible, pickEncoding } from './contentEncoding';

describe('pickEncoding', () => {
  // A higher weight beats the preference for br: 0.5 for gzip wins over 0.4. In "*;q=0, gzip" the
  // star refuses br, while gzip keeps its own default weight of 1.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['GZIP', 'gzip'],
  ] as const)('%s → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('isCompressible', () => {
  it.each([
    ['application/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['font/woff2', false],
  ])('%s → %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});
