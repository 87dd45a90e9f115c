// The first screen's bytes stay in budget: what the built index.html loads up front (the entry
// script, the entry screen's preloaded chunks and the style sheets), gzip-compressed. The run
// builds dist/ before the journeys, so this reads the build the journeys use.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { FIRST_SCREEN_CSS_KB, FIRST_SCREEN_JS_KB, firstScreenOf } from '../scripts/report-size';

const dist = path.resolve('dist');

test('the first screen loads at most 60 KB of JS and 8 KB of CSS (gzip)', async () => {
  const first = await firstScreenOf(dist);
  expect(
    first.files.some((f) => f.endsWith('.js')),
    'index.html loads no script',
  ).toBe(true);
  expect(first.jsKB, `JS of ${first.files.join(', ')}`).toBeLessThanOrEqual(FIRST_SCREEN_JS_KB);
  expect(first.cssKB).toBeLessThanOrEqual(FIRST_SCREEN_CSS_KB);
});

test('the first screen carries no icon font: neither index.html nor its style sheets', async () => {
  const first = await firstScreenOf(dist);
  const sources = [await readFile(path.join(dist, 'index.html'), 'utf8')];
  for (const file of first.files.filter((f) => f.endsWith('.css')))
    sources.push(await readFile(path.join(dist, file), 'utf8'));
  for (const text of sources) expect(text).not.toMatch(/@font-face|vant-icon/);
});
