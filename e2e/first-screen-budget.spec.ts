// The first screen's bytes stay in budget: what the built index.html loads up front (the entry
// script, the entry screen's preloaded chunks and the style sheets), gzip-compressed. The run
// builds dist/ before the journeys, so this reads the build the journeys use.
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { FIRST_SCREEN_CSS_KB, FIRST_SCREEN_JS_KB, firstScreenOf } from '../scripts/report-size';

test('the first screen loads at most 60 KB of JS and 8 KB of CSS (gzip)', async () => {
  const first = await firstScreenOf(path.resolve('dist'));
  expect(first.files.some((f) => f.endsWith('.js')), 'index.html loads no script').toBe(true);
  expect(first.jsKB, `JS of ${first.files.join(', ')}`).toBeLessThanOrEqual(FIRST_SCREEN_JS_KB);
  expect(first.cssKB).toBeLessThanOrEqual(FIRST_SCREEN_CSS_KB);
});
