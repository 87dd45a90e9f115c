// "商户管理" and the store partner agreement, on the days it is asked once and on the days it is
// asked every time (December, and the 31st of a month).
import type { Page } from '@playwright/test';
import { agreementDialog, backToTabs, screenHeading, tapTab } from './app';
import { keepLocationGuideAway } from './appStorage';
import { DEMO, expect, test } from './fixtures';

const HUB_URL = /\/pages\/store\/index$/;

/** "我的" → "商户管理", from a tab screen. */
async function tapStoreManagement(page: Page): Promise<void> {
  await tapTab(page, '我的');
  await page.getByRole('button', { name: '商户管理' }).tap();
}

/** The agreement is asked: "同意" takes the owner into the hub. */
async function agreeWhenAsked(page: Page): Promise<void> {
  await expect(agreementDialog(page)).toBeVisible();
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page).toHaveURL(HUB_URL);
  await expect(screenHeading(page, '商户管理')).toBeVisible();
}

test.beforeEach(async ({ page, signIn }) => {
  await keepLocationGuideAway(page);
  await signIn(page, DEMO.storeOwner, '/');
});

test.describe('on an ordinary day (10 March)', () => {
  test.use({ now: '2027-03-10T10:00:00+08:00' });

  test('the agreement is asked once; after "同意" the hub opens at once', async ({ page }) => {
    await tapStoreManagement(page);
    await agreeWhenAsked(page);

    await backToTabs(page);
    await tapStoreManagement(page);
    await expect(page).toHaveURL(HUB_URL);
    await expect(screenHeading(page, '商户管理')).toBeVisible();
    await expect(agreementDialog(page)).toHaveCount(0);
  });
});

for (const [day, now] of [
  ['a day in December (10 December)', '2027-12-10T10:00:00+08:00'],
  ['the 31st of a month (31 January)', '2027-01-31T10:00:00+08:00'],
] as const) {
  test.describe(`on ${day}`, () => {
    test.use({ now });

    test('the agreement is asked every time, also after "同意"', async ({ page }) => {
      await tapStoreManagement(page);
      await agreeWhenAsked(page);

      await backToTabs(page);
      await tapStoreManagement(page);
      await agreeWhenAsked(page);
    });
  });
}
