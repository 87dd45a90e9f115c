// The first screen stays in budget: what the built index.html loads up front (the entry script,
// the entry screen's preloaded chunks and the style sheets), gzip-compressed; and the home screen
// holds still while it loads and keeps its font. The run builds dist/ before the journeys, so
// this reads the build the journeys use.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { OBSERVE_SHIFTS_AND_PICTURES, readLayoutShift, viewportPicturesComplete } from '../bench/observers';
import { applyProfile } from '../bench/profile';
import { FIRST_SCREEN_CSS_KB, FIRST_SCREEN_JS_KB, firstScreenOf } from '../scripts/report-size';
import { KEYS, keepLocationGuideAway, seedStorage } from './appStorage';
import { DEMO, expect, test } from './fixtures';

/** The most the home screen may shift (cumulative layout shift) while it loads. */
const HOME_LAYOUT_SHIFT = 0.02;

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

// The home screen holds still once drawn: each block's place is settled before the first paint
// of the goods, on a network slow enough for the late answers to show.
test.describe('the home screen does not move after its first paint', () => {
  const visits = [
    {
      name: 'a returning visitor',
      prepare: async (page: Page) => {
        await seedStorage(page, { [KEYS.HAS_AGREED_PRIVACY]: 'true' });
        await keepLocationGuideAway(page);
      },
    },
    {
      name: 'a signed-in shopper',
      prepare: (page: Page, signIn: (page: Page, mobile: string) => Promise<unknown>) =>
        signIn(page, DEMO.shopper),
    },
  ];
  for (const visit of visits) {
    test(`${visit.name}: layout shift at most ${HOME_LAYOUT_SHIFT}`, async ({ page, signIn }) => {
      test.slow();
      await visit.prepare(page, signIn);
      await page.addInitScript({ content: OBSERVE_SHIFTS_AND_PICTURES });
      await applyProfile(page);
      await page.goto('/');
      await expect(page.getByText('精品推荐', { exact: true })).toBeVisible({ timeout: 20_000 });
      await viewportPicturesComplete(page, '.goods-grid__image');
      await page.waitForLoadState('networkidle');
      const shift = await readLayoutShift(page);
      expect(shift.total, JSON.stringify(shift.entries)).toBeLessThanOrEqual(HOME_LAYOUT_SHIFT);
    });
  }
});

test('the text keeps the font it was first drawn with once the UI library styles are applied', async ({
  page,
}) => {
  await seedStorage(page, { [KEYS.HAS_AGREED_PRIVACY]: 'true' });
  await keepLocationGuideAway(page);
  await page.addInitScript({
    content: `document.addEventListener('DOMContentLoaded', () => { window.__firstFont = getComputedStyle(document.body).fontFamily; });`,
  });
  await page.goto('/');
  await expect(page.locator('.goods-item').first()).toBeVisible();
  // The UI library's base styles define its palette on the root once they are applied.
  await page.waitForFunction(
    () => getComputedStyle(document.documentElement).getPropertyValue('--van-gray-1').trim() !== '',
    undefined,
    { timeout: 15_000 },
  );
  const fonts = await page.evaluate(() => ({
    first: (window as unknown as { __firstFont?: string }).__firstFont,
    now: getComputedStyle(document.body).fontFamily,
  }));
  expect(fonts.first).toBeTruthy();
  expect(fonts.now).toBe(fonts.first);
});
