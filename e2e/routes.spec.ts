// Every route of the page table opens, as a role that may see it and with the query it needs:
// a rendered screen, no page error, no raw "undefined"/"NaN"/"null"/"[object Object]", no API
// answer with an HTTP error status, and no serious or critical accessibility finding.
import AxeBuilder from '@axe-core/playwright';
import { pages } from '../src/config/pages';
import { screenExists } from './app';
import { agreeConsent, DEMO, expect, test } from './fixtures';
import { ROUTE_VISITS } from './routeVisits';

const RAW_VALUES = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;

/** Findings of the WCAG 2.x A/AA rules (tap-target size included) at serious or critical impact. */
export async function seriousFindings(page: import('@playwright/test').Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
}

for (const { route, customBar } of pages) {
  test(`${route} opens`, async ({ page, sandbox, signIn }) => {
    test.skip(!screenExists(route), 'no screen yet');
    const visit = ROUTE_VISITS[route] ?? {};
    const mobile = visit.mobile === undefined ? DEMO.shopper : visit.mobile;
    const token = mobile ? (await signIn(page, mobile)).token : '';
    if (!mobile) await agreeConsent(page);
    const query = visit.query ? await visit.query({ sandbox, token }) : {};
    const httpErrors: string[] = [];
    page.on('response', (res) => {
      if (res.url().includes('/api/') && res.status() >= 400) httpErrors.push(`${res.status()} ${res.url()}`);
    });

    const search = new URLSearchParams(query).toString();
    await page.goto(`/${route}${search ? `?${search}` : ''}`);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#app')).not.toBeEmpty();
    // The standard bar names the screen (the table's title, or one the screen sets itself).
    if (!customBar) await expect(page.locator('.title-bar__title').last()).not.toBeEmpty();
    await expect(page.getByText('加载中...')).toHaveCount(0);

    expect(await page.locator('body').innerText()).not.toMatch(RAW_VALUES);
    expect(httpErrors).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
