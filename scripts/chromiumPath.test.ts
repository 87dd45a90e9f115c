import { describe, expect, it } from 'vitest';
import { findChromium, requireChromium } from './chromiumPath';

const only =
  (...files: string[]) =>
  (file: string) =>
    files.includes(file);

describe('findChromium', () => {
  it.each([
    [
      'CHROME_PATH wins over PATH',
      { CHROME_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' },
      only('/opt/chrome/chrome', '/usr/bin/chromium'),
      '/opt/chrome/chrome',
    ],
    [
      'a CHROME_PATH that is not there finds nothing, even with chromium on PATH',
      { CHROME_PATH: '/nope', PATH: '/usr/bin' },
      only('/usr/bin/chromium'),
      null,
    ],
    [
      'the first PATH folder holding a browser',
      { PATH: '/usr/local/bin:/usr/bin' },
      only('/usr/bin/chromium', '/usr/bin/google-chrome'),
      '/usr/bin/chromium',
    ],
    [
      'other browser names',
      { PATH: '/snap/bin' },
      only('/snap/bin/chromium-browser'),
      '/snap/bin/chromium-browser',
    ],
    ['nothing installed', { PATH: '/usr/bin' }, only(), null],
    ['no PATH at all', {}, only('/usr/bin/chromium'), null],
  ])('%s', (_name, env, executable, expected) => {
    expect(findChromium(env, executable)).toBe(expected);
  });
});

describe('requireChromium', () => {
  it('says how to get a browser when none is found', () => {
    expect(() => requireChromium({ PATH: '/nonexistent-dir' })).toThrow(/scripts\/ensure-browser/);
  });
});
