// Bad networks: the offline bar, screens that load again by themselves when the network is back
// (home, a paged list, the order form's submit waits for a tap), and the web app opening with
// the network off from what its offline worker kept.
import type { Page } from '@playwright/test';
import { KEYS, keepLocationGuideAway, seedStorage } from './appStorage';
import { DEFAULT_STORE_CODE, DEMO, expect, test } from './fixtures';
import type { PagedList } from '../src/types/envelope';
import type { Goods } from '../src/types/goods';
import type { SandboxClient } from './sandboxClient';

const OFFLINE_TEXT = '网络不可用，请检查网络设置';

const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_TEXT });

function goods(
  sandbox: SandboxClient,
  path: string,
  query: Record<string, string>,
): Promise<PagedList<Goods>> {
  return sandbox.api<PagedList<Goods>>(`${path}?${new URLSearchParams(query).toString()}`, { method: 'GET' });
}

async function ordersAdded(sandbox: SandboxClient) {
  return (await sandbox.requests()).filter((r) => r.path.endsWith('/shop.order/add'));
}

test.beforeEach(async ({ page, consoleLog }) => {
  await keepLocationGuideAway(page);
  // What a lost network makes the browser and the app say.
  consoleLog.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource/);
  consoleLog.expectFailure('pages/home');
  consoleLog.expectFailure('goods-list');
  consoleLog.expectFailure('pages/commit-order', 'submitting the order');
});

test('offline on home, a list and the order form: the bar says so, input stays, screens recover without a tap', async ({
  page,
  context,
  sandbox,
  signIn,
}) => {
  const { storeInfo } = await signIn(page, DEMO.shopper);
  const storeCode = String(storeInfo.code ?? DEFAULT_STORE_CODE);
  const wine = await goods(sandbox, '/shop.goods/lists', {
    page: '1',
    limit: '20',
    search: '',
    store_code: storeCode,
    filter: JSON.stringify({ categoryname: '葡萄酒' }),
  });
  const all = await goods(sandbox, '/shop.goods/lists', {
    page: '1',
    limit: '20',
    search: '',
    store_code: storeCode,
    filter: '{}',
  });
  const onlyWine = wine.data.find((g) => !all.data.some((a) => a.name === g.name));
  expect(onlyWine, 'a wine beyond the first page of all goods').toBeDefined();

  // Home: a category chosen while offline fails; it is loaded once the network is back.
  await page.goto('/');
  await expect(page.getByText(all.data[0].name).first()).toBeVisible();
  await expect(offlineBar(page)).toHaveCount(0);
  // The UI library and the likely next screens arrive once the first screen is idle.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  await page.getByRole('tab', { name: '葡萄酒', exact: true }).tap();
  await expect(page.getByText('请求失败，请稍后再试').first()).toBeVisible();
  await expect(page.getByText(onlyWine!.name)).toHaveCount(0);
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0);
  await expect(page.getByText(onlyWine!.name).first()).toBeVisible();

  // A paged list: the next page asked for while offline comes once the network is back, under
  // the page already shown.
  const promo = await goods(sandbox, '/shop.goods/promo_goods', {
    page: '1',
    limit: '20',
    type: '',
    store_code: storeCode,
  });
  expect(promo.last_page, 'promotion goods over more than one page').toBeGreaterThan(1);
  const promoNext = await goods(sandbox, '/shop.goods/promo_goods', {
    page: '2',
    limit: '20',
    type: '',
    store_code: storeCode,
  });
  await page.getByRole('tab', { name: '活动', exact: true }).tap();
  const firstShown = page.getByText(promo.data[0].name).first();
  const lastShown = page.getByText(promo.data[promo.data.length - 1].name).first();
  await expect(lastShown).toBeVisible();
  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  await lastShown.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('请求失败，请稍后再试').first()).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(promoNext.data[promoNext.data.length - 1].name).first()).toBeAttached();
  await expect(firstShown).toBeAttached();

  // The order form: a submit that failed offline keeps the form and what was typed, and is not
  // sent again by itself; the tap sends it once, with the remark.
  const item = all.data[0];
  await page.getByRole('tab', { name: '首页', exact: true }).tap();
  await page.getByText(item.name).filter({ visible: true }).first().tap();
  await page.getByRole('button', { name: '立即购买' }).tap();
  await page.getByRole('button', { name: '立即购买' }).last().tap();
  await expect(page).toHaveURL(/\/pages\/commit-order\/index\?/);
  await expect(page.getByText(item.name).filter({ visible: true }).first()).toBeVisible();
  const remark = page.getByPlaceholder('如有特殊要求请备注');
  await remark.fill('放门口');
  await remark.blur();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  await page.getByRole('button', { name: '提交订单' }).tap();
  await expect(page.getByText('请求失败，请稍后再试').first()).toBeVisible();
  await expect(remark).toHaveValue('放门口');
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0);
  await expect(remark).toHaveValue('放门口');
  expect(await ordersAdded(sandbox)).toHaveLength(0);
  await page.getByRole('button', { name: '提交订单' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+/);
  const sent = await ordersAdded(sandbox);
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent[0].body)).toContain('放门口');
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the web app opens with the network off: the home shell and the offline state, then recovers', async ({
    page,
    context,
    sandbox,
  }) => {
    const all = await goods(sandbox, '/shop.goods/lists', {
      page: '1',
      limit: '20',
      search: '',
      store_code: DEFAULT_STORE_CODE,
      filter: '{}',
    });
    await seedStorage(page, { [KEYS.HAS_AGREED_PRIVACY]: 'true' });
    await page.goto('/');
    await expect(page.getByText(all.data[0].name).first()).toBeVisible();
    // The worker is registered once the first screen is idle, and is ready once it kept the release.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
    await expect(offlineBar(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(page.getByText(all.data[0].name)).toHaveCount(0);

    await context.setOffline(false);
    await expect(offlineBar(page)).toHaveCount(0);
    await expect(page.getByText(all.data[0].name).first()).toBeVisible();
  });
});
