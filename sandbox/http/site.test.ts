// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { itAnswers } from '../testCases';
import { safeReturnUrl } from '../web/returnUrl';
import { answerOrigin, isSiteOrigin, parseOrigins, type Site } from './site';

/**
 * The site's own origin is a loopback address, so localhost and [::1] on port 8080 count as the
 * same site. The trusted LAN address gets no such spellings and matches on port 5173 alone.
 */
const site: Site = { origin: 'http://127.0.0.1:8080', trusted: ['http://192.168.1.5:5173'] };

describe('the site origins', () => {
  itAnswers('%s is one of them: %s', (origin) => isSiteOrigin(site, origin), [
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://192.168.1.5:5173', true],
    ['http://127.0.0.1:9999', false],
    ['https://127.0.0.1:8080', false],
    ['http://192.168.1.5:8080', false],
    ['null', false],
  ]);

  itAnswers('return address %s → %s', (candidate) => safeReturnUrl(candidate, site), [
    [
      'http://localhost:8080/pages/order-detail/index?id=3',
      'http://localhost:8080/pages/order-detail/index?id=3',
    ],
    ['https://evil.example/', null],
    ['http://user:pw@127.0.0.1:8080/', null],
    ['javascript:alert(1)', null],
    ['//evil.example/', null],
  ]);

  it('answers full addresses on the request origin only when it is one of the site', () => {
    expect(answerOrigin(site, 'http://192.168.1.5:5173')).toBe('http://192.168.1.5:5173');
    expect(answerOrigin(site, 'http://evil.example')).toBe('http://127.0.0.1:8080');
  });

  it('reads a list of origins from the environment', () => {
    expect(parseOrigins(' http://a.example:81/x , nonsense, https://b.example ')).toEqual([
      'http://a.example:81',
      'https://b.example',
    ]);
    expect(parseOrigins(undefined)).toEqual([]);
  });
});
