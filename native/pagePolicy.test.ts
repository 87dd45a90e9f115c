// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './files';
import { withServerOrigin } from './pagePolicy';

const html = readFileSync(path.join(ROOT, 'index.html'), 'utf8');
const policy = (text: string) =>
  /Content-Security-Policy"\s+content="([^"]*)"/
    .exec(text)![1]
    .split(';')
    .map((p) => p.trim());
const directive = (text: string, name: string) => policy(text).find((p) => p.startsWith(`${name} `));

describe('the page policy of a phone build', () => {
  it('adds a LAN sandbox to connect-src and img-src only', () => {
    const out = withServerOrigin(html, 'http://192.168.1.20:8080');
    expect(directive(out, 'connect-src')).toMatch(/ http:\/\/192\.168\.1\.20:8080$/);
    expect(directive(out, 'img-src')).toMatch(/ http:\/\/192\.168\.1\.20:8080$/);
    expect(directive(out, 'script-src')).toBe(directive(html, 'script-src'));
    expect(policy(out)).toHaveLength(policy(html).length);
  });

  it.each([undefined, 'https://api.calverin.example', 'http://127.0.0.1:8080', 'not an address'])(
    'leaves %s to the policy as it is',
    (origin) => {
      expect(withServerOrigin(html, origin)).toBe(html);
    },
  );

  it('lets a loopback sandbox be reached already', () => {
    expect(directive(html, 'connect-src')).toContain('http://127.0.0.1:*');
  });
});
