// Launch: the entry screen, the tab bar and the privacy-consent gate.
import { TAB_LABELS, countPositionReads, pageTime, tabBar } from './app';
import { KEYS, seedStorage } from './appStorage';
import { agreeConsent, expect, test } from './fixtures';

/**
 * Kept without a leading slash. The regular expressions below match it as a plain substring, or
 * put the slash in front themselves.
 */
const CONSENT_ROUTE = 'pages/privacy-policy/index';
const CONSENT_DELAY_MS = 500;

test('the built app opens on the home tab with its tab bar', async ({ page }) => {
  await agreeConsent(page);
  await page.goto('/');

  const tabs = tabBar(page).getByRole('tab');
  // Given an array, toHaveText checks the number of tabs and their order as well as each label.
  await expect(tabs).toHaveText([...TAB_LABELS]);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
  // The path may end in a bare slash or in the home route, with an optional query or hash: "/" and
  // "/pages/home/index?a=1" pass, "/pages/my/index" does not.
  await expect(page).toHaveURL(/^[^?#]*\/(pages\/home\/index)?([?#].*)?$/);
});

test('with consent stored the consent screen stays away', async ({ page }) => {
  await agreeConsent(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // Past the moment the consent screen would come in front.
  await page.clock.runFor(CONSENT_DELAY_MS * 2);
  await expect(page).not.toHaveURL(new RegExp(CONSENT_ROUTE));
  await expect(page.getByText('隐私政策提示')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

for (const stored of [undefined, 'false'] as const) {
  const setting = stored === undefined ? 'no stored consent' : `"hasAgreedPrivacy" = "${stored}"`;

  test(`a launch with ${setting} puts the consent screen in front after about ${CONSENT_DELAY_MS} ms, reading no position`, async ({
    page,
  }) => {
    if (stored !== undefined) await seedStorage(page, { [KEYS.HAS_AGREED_PRIVACY]: stored });
    const positionReads = await countPositionReads(page);
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();

    // index.html draws the consent text with the shell; the consent screen comes in front after the delay.
    await expect(page.getByText('隐私政策提示').first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/${CONSENT_ROUTE}`));
    expect(await pageTime(page)).toBeGreaterThanOrEqual(CONSENT_DELAY_MS);
    await expect(page.getByRole('dialog', { name: '隐私政策提示' })).toBeVisible();
    for (const button of ['不同意', '查看隐私政策', '同意'])
      await expect(page.getByText(button, { exact: true }).first()).toBeVisible();
    expect(await positionReads()).toBe(0);
  });
}

test("on a first start the consent text is drawn before any of the app's scripts has arrived", async ({
  page,
}) => {
  // The app's scripts never arrive: what shows is what index.html draws by itself.
  await page.route('**/assets/**/*.js', () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('隐私政策提示')).toBeVisible();
  for (const button of ['不同意', '查看隐私政策', '同意'])
    await expect(page.getByText(button, { exact: true })).toBeVisible();
});

test('with consent stored index.html draws no consent text', async ({ page }) => {
  await agreeConsent(page);
  await page.route('**/assets/**/*.js', () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
  // Waiting for the drawn tab bar first means the zero count below is not taken on a blank page.
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.getByText('隐私政策提示')).toHaveCount(0);
});
