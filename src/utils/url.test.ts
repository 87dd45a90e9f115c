import { describe, expect, it } from 'vitest';
import { parsedUrl } from './url';

describe('parsedUrl', () => {
  it.each([
    ['https://api.calverin.example/x?y=1', 'https://api.calverin.example'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('%s is an address of %s', (text, origin) => {
    expect(parsedUrl(text)?.origin).toBe(origin);
  });

  it.each(['', 'not an address', '/pages/home/index'])('"%s" is none', (text) => {
    expect(parsedUrl(text)).toBeUndefined();
  });
});
