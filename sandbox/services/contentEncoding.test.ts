import { describe } from 'vitest';
import { itAnswers } from '../testCases';
import { isCompressible, pickEncoding } from './contentEncoding';

describe('pickEncoding', () => {
  itAnswers('%s → %s', pickEncoding, [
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
  ]);
});

describe('isCompressible', () => {
  itAnswers('%s → %s', isCompressible, [
    ['application/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['font/woff2', false],
  ]);
});
