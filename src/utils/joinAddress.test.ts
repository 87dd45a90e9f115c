/*
 * Covers a slash on both sides, on one side and on neither: slashes at the seam are stripped, then
 * one is added.
 */
import { describe, expect, it } from 'vitest';
import { joinAddress } from './joinAddress';

describe('joinAddress', () => {
  it.each([
    ['https://h', '/svc/poster/1.png', 'https://h/svc/poster/1.png'],
    ['https://h/', '/svc/poster/1.png', 'https://h/svc/poster/1.png'],
    ['https://h/', 'svc/poster/1.png', 'https://h/svc/poster/1.png'],
    ['https://h', 'a.png', 'https://h/a.png'],
  ])('%s + %s', (host, path, joined) => {
    expect(joinAddress(host, path)).toBe(joined);
  });
});
