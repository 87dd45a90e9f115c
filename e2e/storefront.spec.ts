// Storefront: browsing the Current store's goods on the home screen, the location guide that
// binds the nearest store, category and search, paging to the end, and adding to the cart.
import type { Page } from '@playwright/test';
import { useDevice } from './app';
import { KEYS, seedStorage, keepLocationGuideAway } from './appStorage';
import { NEAR_CENTRE_GCJ02 } from './device';
import { DEFAULT_STORE_CODE, DEMO, agreeConsent, expect, test } from './fixtures';
import type { PagedList } from '../src/types/envelope';
import type { Goods } from '../src/types/goods';
import type { SandboxClient } from './sandboxClient';

type GoodsPage = PagedList<Goods>;

const cards = (page: Page) => page.getByRole('article');
const cardNames = (page: Page) => page.getByRole('article').getByTestId('goods-name');
const title = (page: Page) => page.getByTestId('store-title');

/** The goods page the home screen asks for, straight from the API. */
function goodsPage(
  sandbox: SandboxClient,
  query: { page?: number; search?: string; category?: string; storeCode?: string },
): Promise<GoodsPage> {
  const filter = query.category ? { categoryname: query.category } : {};
  const params = new URLSearchParams({
    page: String(query.page ?? 1),
    limit: '20',
    search: query.search ?? '',
    store_code: query.storeCode ?? DEFAULT_STORE_CODE,
    filter: JSON.stringify(filter),
  });
  return sandbox.api<GoodsPage>(`/shop.goods/lists?${params.toString()}`, { method: 'GET' });
}

/** Consent given and the location guide closed a moment ago, so it stays away for a day. */
async function consentWithoutGuide(page: Page): Promise<void> {
  await seedStorage(page, { [KEYS.HAS_AGREED_PRIVACY]: 'true' });
  await keepLocationGuideAway(page);
}

/** Scrolls the home screen's page to its bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('[data-route="pages/home/index"] .page-frame__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('signed out, the home screen lists the default store goods without the signed-in blocks', async ({
  page,
  sandbox,
}) => {
  await consentWithoutGuide(page);
  const expected = await goodsPage(sandbox, {});
  await page.goto('/');

  await expect(cardNames(page)).toHaveText(expected.data.map((g) => g.name));
  await expect(page.getByText('公告中心')).toHaveCount(0);
  await expect(page.getByTestId('wine-certificate')).toHaveCount(0);
  await expect(page.getByTestId('new-goods')).toHaveCount(0);
  const lists = (await sandbox.requests()).filter((r) => r.path.endsWith('/shop.goods/lists'));
  expect(lists.length).toBeGreaterThan(0);
  expect(lists.every((r) => r.query.store_code === DEFAULT_STORE_CODE)).toBe(true);
});

test('every tab of the tab bar shows its icon above its label', async ({ page }) => {
  await consentWithoutGuide(page);
  await page.goto('/');
  for (const name of ['首页', '活动', '购物车', '我的']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await expect(tab).toBeVisible();
    // The icon is a mask over the tab's colour: drawn only with a picture and a size of its own.
    const icon = await tab.evaluate((el) => {
      const box = el.querySelector('[aria-hidden="true"]');
      if (!box) return null;
      const style = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      return { mask: style.maskImage || style.webkitMaskImage, width: rect.width, height: rect.height };
    });
    expect(icon?.mask, name).toMatch(/^url\(/);
    expect(icon?.width, name).toBeGreaterThanOrEqual(20);
    expect(icon?.height, name).toBeGreaterThanOrEqual(20);
  }
});

test('after consent, the location guide turns location on and the nearest store is bound', async ({
  page,
  sandbox,
}) => {
  // The browser: no permission is known to the app until the guide asks for it.
  await agreeConsent(page);
  const nearest = await sandbox.api<{ id: number; code: string; name: string }[]>(
    `/shop.store/select_list?lng=${NEAR_CENTRE_GCJ02.longitude}&lat=${NEAR_CENTRE_GCJ02.latitude}`,
    { method: 'GET' },
  );
  await page.goto('/');

  await expect(page.getByText('开启定位服务', { exact: true })).toBeVisible();
  await page.getByText('开启定位', { exact: true }).tap();
  await expect(title(page)).toHaveText(nearest[0].name);
  await expect(page.getByText('开启定位服务', { exact: true })).toHaveCount(0);
  const expected = await goodsPage(sandbox, { storeCode: nearest[0].code });
  await expect(cardNames(page)).toHaveText(expected.data.map((g) => g.name));
});

test('closing the location guide shows the store-choice tip', async ({ page }) => {
  // The phone is set up before the app opens, with its location service off, so the guide is
  // offered and can be declined.
  await useDevice(page, { platform: 'android', location: { service: false } });
  await agreeConsent(page);
  await page.goto('/');

  await expect(page.getByText('开启定位服务', { exact: true })).toBeVisible();
  await page.getByText('取消', { exact: true }).tap();
  await expect(page.getByText('您可以点击左上角选择附近门店')).toBeVisible();
  await expect(page.getByText('开启定位服务', { exact: true })).toHaveCount(0);
});

test('a category tab and a search narrow the grid', async ({ page, sandbox }) => {
  await consentWithoutGuide(page);
  const wine = await goodsPage(sandbox, { category: '葡萄酒' });
  const sparkling = await goodsPage(sandbox, { category: '葡萄酒', search: '起泡' });
  // The expectation for the last step: going back to the tab of all goods keeps the search word
  // and drops the category alone.
  const all = await goodsPage(sandbox, { search: '起泡' });
  await page.goto('/');
  // A full first page of 20 shows that the unfiltered grid is in place before the tab is tapped.
  await expect(cards(page)).toHaveCount(20);

  await page.getByRole('tab', { name: '葡萄酒', exact: true }).tap();
  await expect(cardNames(page)).toHaveText(wine.data.map((g) => g.name));

  await page.getByPlaceholder('请输入', { exact: true }).fill('起泡');
  // The word typed is applied to the category still selected, so the result is the narrower list
  // with both conditions.
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(cardNames(page)).toHaveText(sparkling.data.map((g) => g.name));

  await page.getByRole('tab', { name: '全部', exact: true }).tap();
  await expect(cardNames(page)).toHaveText(all.data.map((g) => g.name));
});

test('scrolling pages through the whole store, then says "已经到底啦～"', async ({ page, sandbox }) => {
  await consentWithoutGuide(page);
  const first = await goodsPage(sandbox, {});
  const total =
    first.total ??
    (await goodsPage(sandbox, { page: first.last_page })).data.length + (first.last_page - 1) * 20;
  await page.goto('/');
  await expect(cards(page)).toHaveCount(20);

  for (let shown = 20; shown < total; shown = Math.min(total, shown + 20)) {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(Math.min(total, shown + 20));
  }
  // On a busy machine the last scroll may land while the last page is still being laid out.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(page.getByText('已经到底啦～')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(cards(page)).toHaveCount(total);
});

test('signed in, adding goods to the cart makes the number on the card follow', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { token, storeInfo } = await signIn(page, DEMO.shopper);
  await keepLocationGuideAway(page);
  const listed = await goodsPage(sandbox, { storeCode: String(storeInfo.code ?? DEFAULT_STORE_CODE) });
  const cart = await sandbox.api<{ data: { number: number; goods_id_info: { id: number } }[] }>(
    '/shop.cart/lists?',
    { method: 'GET', token },
  );
  const inCart = (id: number) => cart.data.find((line) => line.goods_id_info.id === id)?.number ?? 0;
  const index = listed.data.findIndex((g) => g.stock_qty >= inCart(g.id) + 2 && g.promo_qty === 0);
  expect(index).toBeGreaterThanOrEqual(0);
  const before = inCart(listed.data[index].id);
  await page.goto('/');

  const card = cards(page).nth(index);
  await expect(card.getByTestId('goods-name')).toHaveText(listed.data[index].name);
  const badge = card.getByTestId('cart-count');
  if (before > 0) await expect(badge).toHaveText(String(before));
  else await expect(badge).toHaveCount(0);

  await card.getByRole('button', { name: '加入购物车' }).tap();
  await expect(badge).toHaveText(String(before + 1));
  await card.getByRole('button', { name: '加入购物车' }).tap();
  await expect(badge).toHaveText(String(before + 2));

  await page.reload();
  await expect(cards(page).nth(index).getByTestId('cart-count')).toHaveText(String(before + 2));
});

test('the first row of goods pictures is drawn from the image host at the width a card shows', async ({
  page,
}) => {
  await consentWithoutGuide(page);
  await page.goto('/');
  const first = page.locator('img.goods-grid__image').first();
  // A 375-pixel phone at scale 3 shows a 170.5-pixel card; pictures are asked for at density 2.
  await expect(first).toHaveAttribute('src', /\/images\/goods\/[^?]+\?w=360$/);
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  // Decoded as sent (a picture the browser cannot draw falls back to the original address).
  const drawn = () =>
    first.evaluate((img: HTMLImageElement) => [
      img.complete,
      img.naturalWidth,
      img.currentSrc.endsWith('?w=360'),
    ]);
  await expect.poll(drawn).toEqual([true, 360, true]);
});
