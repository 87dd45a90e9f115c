// Store operations: the management hub by role, a store's purchase from the head store through
// the catalogue, the store cart and the purchase order form to a paid order; a cloud store's
// unbinding request; a county partner's decisions; an operations partner down to a store.
import type { Page } from '@playwright/test';
import {
  hubEntry,
  lastStartSent,
  openStoreHub,
  openStoreHubEntry,
  pickStartToday,
  recordToasts,
  requestCloudStoreUnbinding,
  tapTab,
} from './app';
import { keepLocationGuideAway } from './appStorage';
import { DEMO, HEAD_STORE_CODE, expect, keepGuideAwayInEachTest, test } from './fixtures';
import { purchasableGoods, settleOneCartLine } from './orderSteps';
import type { SandboxClient } from './sandboxClient';

const HUB = '/pages/store/index';

interface Paged<T> {
  data: T[];
  last_page: number;
}

const storeMenu = (page: Page) => page.getByRole('button', { name: '商户管理' });
const title = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * Asks the API anew on every call and caches nothing, so calls before and after an order can be
 * compared. No token is passed.
 */
async function headStock(sandbox: SandboxClient, goodsId: number): Promise<number> {
  return (
    await sandbox.api<{ stock_qty: number }>(`/shop.goods/info?id=${goodsId}&store_code=${HEAD_STORE_CODE}`, {
      method: 'GET',
    })
  ).stock_qty;
}

keepGuideAwayInEachTest();

test('each role sees its entries of the store management screen', async ({ page, openPhone, signIn }) => {
  const expected: [string, string[]][] = [
    [DEMO.cloudStoreOwner, ['客户查看', '订单查看', '分润记录', '商品利润', '商城码', '云店解绑']],
    [DEMO.storeOwner, ['门店采购', '门店解绑', '抖音核销']],
    [DEMO.countyPartner, ['总部要货', '我的门店']],
    [DEMO.operationsPartner, ['我的合伙人']],
  ];
  for (const [phone, texts] of expected) {
    const phonePage = await openPhone();
    await keepLocationGuideAway(phonePage);
    await signIn(phonePage, phone);
    await openStoreHub(phonePage);
    await expect(title(phonePage)).toHaveText('商户管理');
    for (const text of texts) await expect(hubEntry(phonePage, text)).toBeVisible();
    if (phone === DEMO.cloudStoreOwner)
      await expect(phonePage.getByRole('listitem').getByRole('button')).toHaveCount(6);
    await phonePage.context().close();
  }
  // A shopper's my page offers no "商户管理"; the hub opened by its route shows no entry.
  await signIn(page, DEMO.shopper, '/');
  await tapTab(page, '我的');
  await expect(page.getByRole('button', { name: '地址管理' })).toBeVisible();
  await expect(storeMenu(page)).toHaveCount(0);
  await page.goto(HUB);
  await expect(title(page)).toHaveText('商户管理');
  await expect(page.getByRole('listitem').getByRole('button')).toHaveCount(0);
});

test('a store owner buys from the head store: catalogue, store cart, purchase order, payment', async ({
  page,
  sandbox,
  signIn,
}) => {
  test.setTimeout(90_000);
  const { token } = await signIn(page, DEMO.storeOwner);
  const goods = (await purchasableGoods(sandbox, token, 5))!;
  expect(goods).toBeDefined();
  const stockBefore = await headStock(sandbox, goods.id);

  // The hub is reached from the home tab, which loads the categories the catalogue's tabs show.
  await openStoreHubEntry(page, '门店采购');
  await expect(page).toHaveURL(/\/pages\/store-purchase\/index$/);
  await expect(title(page)).toHaveText('门店采购');
  await expect(page.getByRole('tab', { name: '全部' })).toBeVisible();
  const row = page.locator(`[data-goods="${goods.id}"]`);
  await expect(row).toContainText(goods.name);
  const toasts = await recordToasts(page);
  await row.getByRole('button', { name: '加入采购车' }).tap();
  await expect.poll(toasts).toContain('添加成功');
  await expect(row.getByTestId('product-count')).toHaveText('1');
  await expect(page.locator('[data-role="cart-total"]')).toHaveText('1');

  await page.getByRole('button', { name: '购物车' }).tap();
  await expect(page).toHaveURL(/\/pages\/store-cart\/index$/);
  await settleOneCartLine(page, goods.name);

  await expect(page).toHaveURL(/\/pages\/commit-purchase-order\/index\?id=\d+&type=3$/);
  await expect(title(page)).toHaveText('填写采购单');
  await expect(page.getByRole('group', { name: '收货地址' })).toContainText('默认');
  await expect(page.getByRole('group', { name: '收货地址' })).toContainText('卡尔维林杭州总仓');
  await expect(page.getByRole('group', { name: '商品清单' })).toContainText(goods.name);
  await page.getByRole('button', { name: '提交订单' }).tap();

  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
  const orderId = Number(new URL(page.url()).searchParams.get('id'));
  await expect(page.getByTestId('order-state')).toHaveText('待付款');
  expect(await headStock(sandbox, goods.id)).toBe(stockBefore - 1);
  const cart = await sandbox.api<Paged<unknown>>('/shop.cart/store_list?page=1&limit=99999', {
    method: 'GET',
    token,
  });
  expect(cart.data).toEqual([]);

  await page.getByRole('button', { name: '付款', exact: true }).tap();
  await page.getByRole('button', { name: /^立即支付/ }).tap();
  await expect(page).toHaveURL(/\/wechat\/alipay\/wappay\?subject=/);
  await page.getByRole('button', { name: '确认付款' }).tap();
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/index\\?id=${orderId}$`));
  await expect(page.getByTestId('order-state')).toHaveText('待发货');
  expect(await headStock(sandbox, goods.id)).toBe(stockBefore - 1);
});

test('a cloud-store owner asks to unbind the cloud store', async ({ page, sandbox, signIn }) => {
  const { userInfo } = await signIn(page, DEMO.cloudStoreOwner);
  await openStoreHubEntry(page, '云店解绑');
  await requestCloudStoreUnbinding(page);
  const untie = (await sandbox.requests()).filter((r) => r.path.endsWith('/shop.store/untie_store'));
  expect(untie.map((r) => r.body)).toEqual([{ id: userInfo.my_yun_store_id }]);
});

test('a cloud-store owner reads the goods profit of the cloud store', async ({ page, sandbox, signIn }) => {
  const { token } = await signIn(page, DEMO.cloudStoreOwner);
  const first = (
    await sandbox.api<Paged<{ name: string; saleprice: string; profit_price: string }>>(
      '/shop.goods/goods_profit_list?page=1&limit=15',
      { method: 'GET', token },
    )
  ).data[0]!;
  await openStoreHubEntry(page, '商品利润');
  await expect(page).toHaveURL(/\/pages\/shop-profit\/index$/);
  await expect(title(page)).toHaveText('商品利润');
  const row = page.getByRole('article').first();
  await expect(row).toContainText(first.name);
  await expect(row).toContainText(`售价 ￥${first.saleprice}`);
  await expect(row).toContainText(`利润 ￥${Number(first.profit_price).toFixed(2)}`);
});

test('a county partner approves an unbinding and rejects a change of department', async ({
  page,
  signIn,
}) => {
  await signIn(page, DEMO.countyPartner);
  await openStoreHubEntry(page, '我的门店');
  await expect(page).toHaveURL(/\/pages\/store-list\/index$/);
  await expect(page.getByRole('button', { name: /\d{10}/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '通过' })).toHaveCount(0);

  const toasts = await recordToasts(page);
  await page.getByRole('tab', { name: '解绑中' }).tap();
  const unbinding = page.getByRole('button', { name: /卡尔维林转塘店/ });
  await expect(unbinding).toContainText('解绑中');
  await unbinding.getByRole('button', { name: '通过' }).tap();
  await expect.poll(toasts).toContain('操作成功');
  await expect(unbinding).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();

  await page.getByRole('tab', { name: '变更中' }).tap();
  const changing = page.getByRole('button', { name: /卡尔维林三墩店/ });
  await expect(changing).toContainText('暂无地址');
  await changing.getByRole('button', { name: '驳回' }).tap();
  await expect(changing).toHaveCount(0);

  await page.getByRole('tab', { name: '已开通' }).tap();
  await expect(page.getByRole('button', { name: /卡尔维林三墩店/ })).toBeVisible();
});

test('an operations partner goes from a department to a store’s totals and orders', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { token } = await signIn(page, DEMO.operationsPartner);
  const totals = await sandbox.api<{ user_number: number; order_number: number }>(
    '/shop.store/count?starttime=&endtime=&code=0100201304',
    {
      method: 'GET',
      token,
    },
  );
  await openStoreHubEntry(page, '我的合伙人');
  await expect(page).toHaveURL(/\/pages\/merchant\/index$/);
  await page.getByRole('button', { name: /杭州城区合伙人/ }).tap();
  await expect(page).toHaveURL(/\/pages\/store-list\/index\?code=0100$/);
  await page.getByRole('button', { name: /卡尔维林湖滨店/ }).tap();
  await expect(page).toHaveURL(/\/pages\/my-store\/index\?code=0100201304&id=\d+$/);
  const block = page.getByTestId('store-totals');
  await expect(block).toContainText(`客户：${totals.user_number}`);
  await expect(block).toContainText(`订单：${totals.order_number}`);
  await expect(block).toContainText('订单总金额：');
  await expect(page.getByText('最新订单列表')).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();

  // Narrow both to a start date picked in the date picker (it opens at today).
  await pickStartToday(page, lastStartSent(sandbox, '/shop.store/count'));
  await page.getByRole('article').first().getByRole('button', { name: '订单详情' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
});
