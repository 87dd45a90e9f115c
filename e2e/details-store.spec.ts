// Storefront journeys: product details and the cart, store switching, notices.
import { KEYS, readStored, keepLocationGuideAway } from './appStorage';
import { requestsTo } from './app';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE, DEMO, agreeConsent, expect, test } from './fixtures';

/** Seeded goods at the default store (see sandbox/db/seed): the shopper's cart holds 1 (×2) and 2 (×2, its limit). */
const GOODS_IN_CART = 1;
const GOODS_AT_LIMIT = 2;
const GOODS_NOT_IN_CART = 4;
/** A cloud store near the default one; cloud stores stock only some of the goods. */
const OTHER_STORE = { code: CLOUD_STORE_CODE, name: '湖滨云店·南山路' };

test.describe('product details', () => {
  test('signed out, "加入购物车" asks to sign in and "去登录" opens the sign-in screen', async ({
    page,
    sandbox,
  }) => {
    await agreeConsent(page);
    await page.goto(`/pages/details/index?id=${GOODS_NOT_IN_CART}`);
    await expect(page.getByText('- 详情介绍 -')).toBeVisible();

    await page.getByRole('button', { name: '加入购物车' }).tap();
    await expect(page.getByText('当前未登录，是否先登录？')).toBeVisible();
    await page.getByRole('button', { name: '去登录' }).tap();
    await expect(page).toHaveURL(/\/pages\/login\/index/);
    expect(await requestsTo(sandbox, '/shop.cart/add')).toEqual([]);
    expect(await requestsTo(sandbox, '/shop.cart/lists')).toEqual([]);
  });

  test('signed in, "加入购物车" adds a new goods, raises one already in the cart, and refuses one at its limit', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await keepLocationGuideAway(page);
    const { userInfo, storeInfo } = await signIn(
      page,
      DEMO.shopper,
      `/pages/details/index?id=${GOODS_NOT_IN_CART}`,
    );
    await expect(page.getByText('- 详情介绍 -')).toBeVisible();
    await page.getByRole('button', { name: '加入购物车' }).tap();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    const added = await requestsTo(sandbox, '/shop.cart/add');
    expect(added.map((r) => r.body)).toEqual([
      { user_id: userInfo.id, number: 1, goods_id: GOODS_NOT_IN_CART, store_id: storeInfo.id },
    ]);

    await page.goto(`/pages/details/index?id=${GOODS_IN_CART}`);
    await expect(page.getByText('- 详情介绍 -')).toBeVisible();
    await page.getByRole('button', { name: '加入购物车' }).tap();
    await expect(page.getByText('操作成功')).toBeVisible();
    expect((await requestsTo(sandbox, '/shop.cart/edit')).map((r) => r.body)).toEqual([
      { id: expect.any(Number), number: 3 },
    ]);

    await page.goto(`/pages/details/index?id=${GOODS_AT_LIMIT}`);
    await expect(page.getByText('- 详情介绍 -')).toBeVisible();
    await page.getByRole('button', { name: '加入购物车' }).tap();
    await expect(page.getByText('该商品已达到限购数量')).toBeVisible();
    expect(await requestsTo(sandbox, '/shop.cart/add')).toHaveLength(1);
    expect(await requestsTo(sandbox, '/shop.cart/edit')).toHaveLength(1);
  });

  test('"立即购买" checks the quantity in the sheet and opens the order form with it', async ({
    page,
    signIn,
  }) => {
    await keepLocationGuideAway(page);
    await signIn(page, DEMO.shopper, `/pages/details/index?id=${GOODS_AT_LIMIT}`);
    await page.getByRole('button', { name: '立即购买' }).tap();
    await expect(page.getByText('当前剩余 10 件')).toBeVisible();
    await page.getByRole('button', { name: '增加' }).tap();
    await page.getByRole('button', { name: '增加' }).tap();
    await expect(page.getByText('数量不能大于限购数量')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '立即购买' }).tap();
    await expect(page).toHaveURL(new RegExp(`/pages/commit-order/index\\?id=${GOODS_AT_LIMIT}&num=2`));
  });
});

test.describe('store switching', () => {
  test('choosing another store from the home title bar makes it current, and back home lists its goods', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const { storeInfo } = await signIn(page, DEMO.shopper);
    expect(storeInfo.code).toBe(DEFAULT_STORE_CODE);
    await keepLocationGuideAway(page);

    // A goods the default store lists on its first page and the other store does not stock.
    const firstPage = (code: string) =>
      sandbox.api<{ data: { name: string }[] }>(
        `/shop.goods/lists?page=1&limit=20&search=&store_code=${code}&filter=%7B%7D`,
        { method: 'GET' },
      );
    const [ownGoods, otherGoods] = await Promise.all([
      firstPage(DEFAULT_STORE_CODE),
      firstPage(OTHER_STORE.code),
    ]);
    const otherNames = new Set(otherGoods.data.map((g) => g.name));
    const onlyAtOwnStore = ownGoods.data.find((g) => !otherNames.has(g.name))!.name;

    await page.goto('/');
    const title = page.getByTestId('store-title');
    await expect(title).toHaveText(String(storeInfo.name));
    await expect(page.getByText(onlyAtOwnStore, { exact: true }).first()).toBeAttached();
    await title.tap();
    await expect(page).toHaveURL(/\/pages\/shop-change\/index/);

    const cards = page.getByRole('list', { name: '附近' }).getByRole('listitem');
    await expect(cards.first()).toContainText(String(storeInfo.name));
    await expect(cards.first()).toContainText('当前选择');
    await cards.filter({ hasText: OTHER_STORE.name }).tap();
    await expect(cards.first()).toContainText(OTHER_STORE.name);
    await expect(cards.first()).toContainText('当前选择');
    await expect(cards.filter({ hasText: '当前选择' })).toHaveCount(1);
    expect(await readStored(page, KEYS.STORE_NAME)).toBe(OTHER_STORE.name);
    expect(await readStored(page, KEYS.STORE_INFO)).toMatchObject({ code: OTHER_STORE.code });

    await page.goBack();
    await expect(page).toHaveURL(/^[^?#]*\/(pages\/home\/index)?([?#].*)?$/);
    await expect(title).toHaveText(OTHER_STORE.name);
    // The grid is the other store's now.
    await expect(page.getByText(otherGoods.data[0]!.name, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(onlyAtOwnStore, { exact: true })).toHaveCount(0);
    const goodsReads = await requestsTo(sandbox, '/shop.goods/lists');
    expect(goodsReads.at(-1)!.query).toMatchObject({ store_code: OTHER_STORE.code });
  });

  test('a store found by name can be chosen from the drop-down', async ({ page, signIn }) => {
    await keepLocationGuideAway(page);
    await signIn(page, DEMO.shopper, '/pages/shop-change/index');
    await page.getByPlaceholder('请输入门店名称').fill('西溪');
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    const result = page
      .getByRole('list', { name: '搜索结果' })
      .getByRole('listitem')
      .filter({ hasText: '卡尔维林西溪店' });
    await result.tap();
    await expect(page.getByRole('list', { name: '搜索结果' })).toHaveCount(0);
    await expect(page.getByRole('list', { name: '附近' }).getByRole('listitem').first()).toContainText(
      '卡尔维林西溪店',
    );
    expect(await readStored(page, KEYS.STORE_NAME)).toBe('卡尔维林西溪店');
  });
});

test.describe('notices', () => {
  test('a notice opens from the notice centre, its content shown and its scripts never run', async ({
    page,
    signIn,
  }) => {
    await keepLocationGuideAway(page);
    await signIn(page, DEMO.shopper, '/pages/notice-center/index');
    const rows = page.getByRole('listitem');
    await expect(rows.first().getByText(/^\d+$/)).toHaveText('1');
    await rows.filter({ hasText: '酒豆规则更新说明' }).tap();
    await expect(page).toHaveURL(/\/pages\/notice-detail\/index\?id=\d+&type=notice/);
    await expect(page.getByText('自下月起，每消费10元可获得1个酒豆。')).toBeVisible();
    await expect(page.getByTestId('notice-content').locator('script')).toHaveCount(0);
    await expect(page.getByTestId('notice-content').locator('img[onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __noticeXss?: number }).__noticeXss),
    ).toBeUndefined();
  });

  test('the home marquee leads to the notice centre and on to a notice', async ({ page, signIn }) => {
    await keepLocationGuideAway(page);
    await signIn(page, DEMO.shopper, '/');
    await page.getByText('公告中心', { exact: true }).tap();
    await expect(page).toHaveURL(/\/pages\/notice-center\/index/);
    const first = page.getByRole('listitem').first();
    const noticeTitle = await first.locator('.notice-center__title').innerText();
    await first.tap();
    await expect(page.getByTestId('notice-heading')).toHaveText(noticeTitle);
  });
});
