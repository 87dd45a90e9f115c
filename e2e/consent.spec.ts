// First launch: the consent screen, its quit dialog, the privacy document, agreeing, and a restart.
import { countPositionReads, pageTime, tabBar } from './app';
import { KEYS, readStored } from './appStorage';
import { expect, test } from './fixtures';

const CONSENT_URL = /\/pages\/privacy-policy\/index/;
/**
 * The path must end in a slash or in /pages/home/index, with a query or hash allowed after it: /
 * and /pages/home/index?x=1 match, while /pages/privacy-policy/index does not.
 */
const HOME_URL = /^[^?#]*\/(pages\/home\/index)?([?#].*)?$/;

test('a new user declines, reads the policy, comes back, agrees and lands on home; a restart goes straight home', async ({
  page,
}) => {
  const positionReads = await countPositionReads(page);
  await page.goto('/');

  const consent = page.getByRole('dialog', { name: '隐私政策提示' });
  await expect(consent).toBeVisible();
  expect(await pageTime(page)).toBeGreaterThanOrEqual(500);
  await expect(page).toHaveURL(CONSENT_URL);

  await consent.getByRole('button', { name: '不同意' }).tap();
  const quit = page.getByRole('alertdialog', { name: '提示' });
  await expect(quit).toContainText('您需要同意隐私政策才能使用本应用。如果不同意，应用将退出。');
  await quit.getByRole('button', { name: '查看隐私政策' }).tap();

  await expect(page).toHaveURL(/\/pages\/user-use-info\/index\?type=privacy/);
  await expect(page.getByRole('heading', { name: 'Calverin隐私政策' })).toBeVisible();
  await expect(page.getByText('第三方SDK收集的个人信息明细')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(CONSENT_URL);
  await expect(consent).toBeVisible();
  await expect(quit).toHaveCount(0);
  expect(await positionReads()).toBe(0);

  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page).toHaveURL(HOME_URL);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByText('隐私政策提示')).toHaveCount(0);
  expect(await readStored(page, KEYS.HAS_AGREED_PRIVACY)).toBe('true');

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // Past the moment the consent screen would come in front.
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.getByText('隐私政策提示')).toHaveCount(0);
});

test('"退出应用" in a browser leaves the app unusable until the user agrees', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '隐私政策提示' });
  await consent.getByRole('button', { name: '不同意' }).tap();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '退出应用' }).tap();

  await expect(page.getByText('您需要同意隐私政策才能使用本应用。')).toBeVisible();
  await expect(consent).toHaveCount(0);
  await expect(page).toHaveURL(CONSENT_URL);

  await page.getByRole('button', { name: '重新阅读隐私政策提示' }).tap();
  // The locator is resolved anew at this tap, so it finds the dialog that was absent a few steps
  // before.
  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page).toHaveURL(HOME_URL);
});

test('the back button on the consent screen asks to quit instead of leaving', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '隐私政策提示' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  // The quit dialog alone does not show that the step back was held; the address must still be the
  // consent screen's.
  await expect(page).toHaveURL(CONSENT_URL);
});
