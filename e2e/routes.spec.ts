// Every route of the page table opens, as a role that may see it and with
// the query it needs: a rendered screen, no page error, no raw "undefined"/"NaN"/"null"/
// "[object Object]", no API answer with an HTTP error status, and no serious or critical
// accessibility finding. A screen that needs a query says so when it is opened without one.
import type { Page } from '@playwright/test';
import { pages } from '../src/config/pages';
import { seriousFindings } from './axe';
import { agreeConsent, DEMO, expect, test, type Fixtures } from './fixtures';
import { ROUTE_VISITS, type RouteVisit } from './routeVisits';
import { declaredFonts, fontRequests, letterTiles, smallTapTargets } from './screenChecks';

const RAW_VALUES = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;

/** Signs in as the visit's role (or only agrees to the privacy policy) and returns the token. */
async function enterAs(page: Page, visit: RouteVisit, signIn: Fixtures['signIn']): Promise<string> {
  const mobile = visit.mobile === undefined ? DEMO.shopper : visit.mobile;
  if (mobile) return (await signIn(page, mobile)).token;
  await agreeConsent(page);
  return '';
}

/** API answers with an HTTP error status, collected from now on. */
function httpErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/api/') && res.status() >= 400) errors.push(`${res.status()} ${res.url()}`);
  });
  return errors;
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#app')).not.toBeEmpty();
  await expect(page.getByText('加载中...')).toHaveCount(0);
}

test('the visit table names routes of the page table only', () => {
  const routes = new Set(pages.map((p) => p.route));
  expect(Object.keys(ROUTE_VISITS).filter((r) => !routes.has(r))).toEqual([]);
});

for (const { route, customBar } of pages) {
  test(`${route} opens`, async ({ page, sandbox, signIn }) => {
    const visit = ROUTE_VISITS[route] ?? {};
    const token = await enterAs(page, visit, signIn);
    const query = visit.query ? await visit.query({ sandbox, token }) : {};
    const errors = httpErrors(page);
    const fonts = fontRequests(page);

    const search = new URLSearchParams(query).toString();
    await page.goto(`/${route}${search ? `?${search}` : ''}`);
    await settled(page);
    // The route's own screen is on top (not a sign-in or home it was sent to) and shows something.
    const frame = page.locator(`.page-frame[data-route="${route}"]`);
    await expect(frame).toBeVisible();
    const body = frame.locator('.page-frame__body');
    if (!visit.blank)
      await expect(body.getByText(/\S/).or(body.locator('img, iframe')).first()).toBeVisible();
    // The standard bar names the screen (the table's title, or one the screen sets itself).
    if (!customBar) await expect(frame.getByRole('heading', { level: 1 }).first()).not.toBeEmpty();

    expect(await page.locator('body').innerText()).not.toMatch(RAW_VALUES);
    expect(errors).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);
    // Icons are the app's own drawings: no letter tile, no icon font; every control thumb-sized.
    expect(await letterTiles(page)).toEqual([]);
    expect([...fonts, ...(await declaredFonts(page))]).toEqual([]);
    expect(await smallTapTargets(page)).toEqual([]);
  });
}

for (const { route } of pages) {
  const visit = ROUTE_VISITS[route];
  if (!visit?.notFound) continue;
  const notFound = visit.notFound;
  test(`${route} without its query says "${notFound}"`, async ({ page, signIn }) => {
    await enterAs(page, visit, signIn);
    const errors = httpErrors(page);
    await page.goto(`/${route}`);
    await settled(page);
    await expect(page.getByText(notFound, { exact: true })).toBeVisible();
    expect(await page.locator('body').innerText()).not.toMatch(RAW_VALUES);
    expect(errors).toEqual([]);
  });
}
