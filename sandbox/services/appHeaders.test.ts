// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { itAnswers } from '../testCases';
import { appHtmlHeaders, metaPolicyOf, withFrameAncestors } from './appHeaders';

describe('the HTML policy header', () => {
  it.each([
    [
      'a meta policy',
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self';\n  img-src data:" />`,
      "default-src 'self'; img-src data:",
    ],
    [
      'single quotes around the content',
      `<META HTTP-EQUIV='content-security-policy' CONTENT="script-src 'self'">`,
      "script-src 'self'",
    ],
    ['no policy', '<meta charset="utf-8"><meta name="theme-color" content="#fff">', null],
  ])('reads %s', (_case, html, policy) => {
    expect(metaPolicyOf(html)).toBe(policy);
  });

  itAnswers('gives %j frame-ancestors self', withFrameAncestors, [
    ["default-src 'self'", "default-src 'self'; frame-ancestors 'self'"],
    ["default-src 'self'; frame-ancestors *;", "default-src 'self'; frame-ancestors 'self'"],
  ]);

  it('falls back to a strict policy when the page has none', () => {
    expect(appHtmlHeaders('<html></html>')['content-security-policy']).toBe(
      "default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'",
    );
  });
});
