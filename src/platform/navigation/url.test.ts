import { describe, expect, it } from 'vitest';
import { formatPageUrl, parsePageUrl, startTarget } from './url';

const HOME = 'pages/home/index';

describe('startTarget', () => {
  it.each([
    ['/', '', '', { route: HOME, query: {} }],
    ['/', '?code=0100201304', '', { route: HOME, query: { code: '0100201304' } }],
    ['/index.html', '?code=A1', '', { route: HOME, query: { code: 'A1' } }],
    ['/pages/details/index', '?id=7', '', { route: 'pages/details/index', query: { id: '7' } }],
    [
      '/pages/order-detail/components/orderShipment',
      '?id=3',
      '',
      { route: 'pages/order-detail/components/orderShipment', query: { id: '3' } },
    ],
    ['/', '', '#/pages/details/index?id=8', { route: 'pages/details/index', query: { id: '8' } }],
    ['/', '?code=X', '#/pages/my/index', { route: 'pages/my/index', query: {} }],
    ['/somewhere/else', '?a=1', '', { route: HOME, query: { a: '1' } }],
  ])('%s%s%s opens %o', (path, search, hash, expected) => {
    expect(startTarget(path, search, hash, HOME)).toEqual(expected);
  });
});

describe('page addresses', () => {
  it('reads route and decoded query, leading slash optional', () => {
    expect(parsePageUrl('/pages/a/index?name=%E7%99%BD%E9%85%92&x=1+2&flag')).toEqual({
      route: 'pages/a/index',
      query: { name: '白酒', x: '1 2', flag: '' },
    });
    expect(parsePageUrl('pages/a/index')).toEqual({ route: 'pages/a/index', query: {} });
  });

  it('keeps a malformed escape as written instead of throwing', () => {
    // A lone "%" makes decodeURIComponent throw, and the parser then returns the raw text.
    expect(parsePageUrl('/pages/a/index?q=100%').query).toEqual({ q: '100%' });
  });

  it('writes what it reads back', () => {
    // Unescaped, the "&" would split this value into text "a" and a second key "b".
    const url = formatPageUrl('pages/a/index', { id: '7', text: 'a&b=c 酒' });
    expect(parsePageUrl(url)).toEqual({ route: 'pages/a/index', query: { id: '7', text: 'a&b=c 酒' } });
    expect(formatPageUrl('pages/a/index', {})).toBe('/pages/a/index');
  });
});
