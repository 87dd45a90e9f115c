// Sharing: the mall code of a store owner and of a county partner, and the campaign posters:
// paging, the share card drawn and saved as a picture, its failures, and reading a poster.
import type { Page } from '@playwright/test';
import { openStoreHub, recordToasts } from './app';
import { keepLocationGuideAway } from './appStorage';
import { DEMO, expect, test } from './fixtures';

const POSTER_PAGE = '/pages/poster-share/index';
const posters = (page: Page) => page.getByRole('article');
const overlay = (page: Page) => page.getByRole('dialog', { name: '分享海报' });
const card = (page: Page) => overlay(page).getByRole('img', { name: '分享海报' });

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator(`[data-route="pages/poster-share/index"] .page-frame__body`)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Width and height of a PNG from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Byte 0 of a PNG is not ASCII; bytes 1 to 3 spell the format's name.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('mall code', () => {
  test('a store owner sees "商城码", the store name and the code', async ({ page, signIn }) => {
    await signIn(page, DEMO.storeOwner, '/pages/mall-code/index');
    await expect(page.getByTestId('code-heading')).toHaveText('商城码');
    await expect(page.getByTestId('code-store')).toHaveText('卡尔维林湖滨店');
    const code = page.getByRole('img', { name: '商城码' });
    await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(code).toHaveJSProperty('complete', true);
    expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('code-step')).toHaveText(['打开手机', '微信扫一扫', '进入Morvane商城']);
  });

  test('a county partner sees "推广码"', async ({ page, signIn }) => {
    await signIn(page, DEMO.countyPartner, '/pages/mall-code/index');
    await expect(page.getByTestId('code-heading')).toHaveText('推广码');
    await expect(page.getByRole('img', { name: '推广码' })).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
  });
});

test.describe('posters', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, DEMO.storeOwner);
  });

  test('page to the end of the posters', async ({ page }) => {
    await page.goto(POSTER_PAGE);
    await expect(posters(page)).toHaveCount(20);
    await expect(posters(page).first()).toContainText('活动日期：');
    const toasts = await recordToasts(page);
    await scrollToEnd(page);
    await expect(posters(page)).toHaveCount(23);
    await scrollToEnd(page);
    await expect.poll(toasts).toContain('已经到底啦～');
  });

  test('"分享" draws the card and "保存到相册" saves it as a 600 × 1040 picture', async ({ page }) => {
    await page.goto(POSTER_PAGE);
    const first = posters(page).first();
    await expect(first.locator('img')).toHaveJSProperty('complete', true);
    await first.getByRole('button', { name: '分享' }).tap();
    await expect(overlay(page)).toBeVisible();
    await expect(card(page)).toBeVisible();
    await expect(page.getByText('海报生成中...')).toBeHidden();

    const toasts = await recordToasts(page);
    const download = page.waitForEvent('download');
    await overlay(page).getByRole('button', { name: '保存到相册' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^poster-\d+\.png$/);
    const bytes = Buffer.concat(await (await file.createReadStream()).toArray());
    expect(pngSize(bytes)).toEqual({ width: 600, height: 1040 });
    await expect.poll(toasts).toContain('保存成功');
    await expect(overlay(page)).toBeHidden();
  });

  test('a poster without a picture says "海报图片不存在"', async ({ page }) => {
    await page.goto(POSTER_PAGE);
    const toasts = await recordToasts(page);
    await posters(page).nth(1).getByRole('button', { name: '分享' }).tap();
    await expect.poll(toasts).toContain('海报图片不存在');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a QR service answering 500 says "二维码获取失败"; the overlay stays until "×"', async ({
    page,
    consoleLog,
  }) => {
    // The browser itself reports the failed download.
    consoleLog.allow(/the server responded with a status of 500/);
    consoleLog.expectFailure('pages/poster-share', 'sharing poster');
    await page.route('**/svc/qr/v1/create-qr-code/**', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await page.goto(POSTER_PAGE);
    const toasts = await recordToasts(page);
    await posters(page).first().getByRole('button', { name: '分享' }).tap();
    await expect.poll(toasts).toContain('二维码获取失败');
    await expect(page.getByText('海报生成中...')).toBeHidden();
    await expect(overlay(page)).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await overlay(page).getByRole('button', { name: '关闭' }).tap();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('"阅读" opens the poster with its whole title', async ({ page }) => {
    await page.goto(POSTER_PAGE);
    const first = posters(page).first();
    const title = await first.getByRole('heading', { level: 2 }).innerText();
    expect(title).toContain('&');
    await first.getByRole('button', { name: '阅读' }).tap();
    await expect(page).toHaveURL(/\/pages\/notice-detail\/index\?id=\d+&title=/);
    const detail = page.locator('[data-route="pages/notice-detail/index"]');
    await expect(detail.getByRole('heading', { level: 1 }).first()).toHaveText(title);
    await expect(detail.getByTestId('notice-heading')).toHaveText(title);
    await expect(detail.getByTestId('notice-poster')).toHaveAttribute('src', /\/svc\/poster\/1\.png$/);
  });
});

const hub = (page: Page) => page.locator('[data-route="pages/store/index"]');

/** The hub by taps, with the location guide kept away. */
async function openHub(page: Page): Promise<void> {
  await keepLocationGuideAway(page);
  await openStoreHub(page);
}

test.describe('by taps from the tab bar', () => {
  test('a county partner: "我的" → "商户管理" → "门店推广码"', async ({ page, signIn }) => {
    await signIn(page, DEMO.countyPartner);
    await openHub(page);
    await hub(page).getByText('门店推广码', { exact: true }).tap();
    await expect(page).toHaveURL(/\/pages\/mall-code\/index$/);
    await expect(page.getByTestId('code-heading')).toHaveText('推广码');
  });

  test('a store owner: "我的" → "商户管理" → "商城码", then "海报分享"', async ({ page, signIn }) => {
    await signIn(page, DEMO.storeOwner);
    await openHub(page);

    await hub(page).getByText('商城码', { exact: true }).tap();
    await expect(page).toHaveURL(/\/pages\/mall-code\/index$/);
    await expect(page.getByTestId('code-store')).toHaveText('卡尔维林湖滨店');
    await page.locator('[data-route="pages/mall-code/index"]').getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/\/pages\/store\/index$/);

    await hub(page).getByText('海报分享', { exact: true }).tap();
    await expect(page).toHaveURL(/\/pages\/poster-share\/index$/);
    await expect(posters(page)).toHaveCount(20);
  });
});
