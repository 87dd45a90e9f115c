// A store owner's day, from a fresh install, by taps and typed text only: the consent, the sign-in
// through "我的" → "登录/注册", the store's work through "商户管理", checked against the sandbox at the end.
import type { Page } from '@playwright/test';
import { backToTabs, enterStoreHub, firstStart, recordToasts, signInByTaps, tabBar } from './app';
import { KEYS, readStored } from './appStorage';
import { DEMO, expect, test } from './fixtures';
import type { PagedList } from '../src/types/envelope';
import type { Order } from '../src/types/order';
import type { SandboxClient } from './sandboxClient';

const HEAD_STORE_CODE = '0100200001';
const HEAD_STORE_NAME = '卡尔维林杭州总仓';

interface PurchaseProduct {
  id: number;
  name: string;
  stock_qty: number;
}

const title = (page: Page) => page.locator('.title-bar__title').filter({ visible: true });
const entry = (page: Page, text: string) => page.locator('.entry-grid__entry').filter({ hasText: text });
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const keypad = (page: Page) => page.getByTestId('amount-keypad');

async function requestsTo(sandbox: SandboxClient, path: string) {
  return (await sandbox.requests()).filter((r) => r.path === path || r.path === `/api${path}`);
}

async function headStock(sandbox: SandboxClient, goodsId: number): Promise<number> {
  const goods = await sandbox.api<{ stock_qty: number }>(
    `/shop.goods/info?id=${goodsId}&store_code=${HEAD_STORE_CODE}`,
    { method: 'GET' },
  );
  return goods.stock_qty;
}

/** From a tab screen into the hub and on to one of its entries. */
async function openEntry(page: Page, text: string): Promise<void> {
  await backToTabs(page);
  await enterStoreHub(page);
  await expect(title(page)).toHaveText('商户管理');
  await entry(page, text).tap();
}

test('a store owner’s day: a purchase from the store above, a withdrawal, a poster shared', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await firstStart(page);
  await signInByTaps(page, sandbox, DEMO.storeOwner);
  const token = String(await readStored(page, KEYS.TOKEN));

  // "门店采购": one goods from the store above into the store cart, ordered and paid.
  const catalogue = await sandbox.api<PagedList<PurchaseProduct>>(
    '/shop.StoreOrder/goods_lists?page=1&limit=20',
    {
      method: 'GET',
      token,
    },
  );
  const goods = catalogue.data.find((g) => g.stock_qty >= 5)!;
  expect(goods).toBeDefined();
  const headBefore = await headStock(sandbox, goods.id);
  await openEntry(page, '门店采购');
  await expect(title(page)).toHaveText('门店采购');
  const product = page.locator(`.product-row[data-goods="${goods.id}"]`);
  const purchaseToasts = await recordToasts(page);
  await product.getByRole('button', { name: '加入采购车' }).tap();
  await expect.poll(purchaseToasts).toContain('添加成功');
  await expect(product.locator('.product-row__number')).toHaveText('1');
  await page.getByRole('button', { name: '购物车' }).tap();
  await page.locator('.store-line').filter({ hasText: goods.name }).locator('.store-line__tick').tap();
  await expect(page.locator('.add-cart')).toContainText('已选1件,');
  await page.getByRole('button', { name: '去结算' }).tap();
  await expect(title(page)).toHaveText('填写采购单');
  await expect(page.locator('.address-info')).toContainText(HEAD_STORE_NAME);
  await page.getByRole('button', { name: '提交订单' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
  const purchaseId = Number(new URL(page.url()).searchParams.get('id'));
  await expect(page.locator('.bottom-info__state')).toHaveText('待付款');
  await page.getByRole('button', { name: '付款', exact: true }).tap();
  await page.locator('.pay-modal__pay').tap();
  await expect(page).toHaveURL(/\/wechat\/alipay\/wappay\?subject=/);
  await page.getByRole('button', { name: '确认付款' }).tap();
  await expect(page.locator('.bottom-info__state')).toHaveText('待发货');

  // A withdrawal from "剩余可提" on the my page.
  await backToTabs(page);
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  const fee = page.locator('.wine-block [data-figure="fee"]');
  await expect(fee.locator('.wine-block__value')).toHaveText('1,234.50');
  await fee.tap();
  const wallet = screen(page, 'pages/my-wallet/index');
  await expect(wallet.getByTestId('balance-withdrawable')).toHaveText('1,234.50');
  await wallet.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(page).toHaveURL(/\/pages\/withdrawal\/index$/);
  for (const key of '200') await keypad(page).getByRole('button', { name: key, exact: true }).tap();
  await expect(page.getByTestId('withdrawal-amount')).toHaveValue('200');
  await keypad(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(wallet.getByTestId('balance-withdrawable')).toHaveText('1,034.50');

  // "海报分享": the first poster's card, saved as a picture.
  await openEntry(page, '海报分享');
  await expect(page).toHaveURL(/\/pages\/poster-share\/index$/);
  const poster = page.locator('.poster-item').first();
  await expect(poster.locator('img')).toHaveJSProperty('complete', true);
  await poster.getByRole('button', { name: '分享' }).tap();
  const overlay = page.getByRole('dialog', { name: '分享海报' });
  await expect(overlay.getByRole('img', { name: '分享海报' })).toBeVisible();
  const toasts = await recordToasts(page);
  const download = page.waitForEvent('download');
  await overlay.getByRole('button', { name: '保存到相册' }).tap();
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/);
  await expect.poll(toasts).toContain('保存成功');
  await expect(overlay).toBeHidden();

  // The sandbox holds the day.
  const purchase = await sandbox.api<Order>(`/shop.order/info?id=${purchaseId}`, { method: 'GET', token });
  expect(purchase).toMatchObject({ type: 2, state: 2 });
  expect(purchase.goods_list.map((g) => [g.goods_id, g.number])).toEqual([[goods.id, 1]]);
  expect(await headStock(sandbox, goods.id)).toBe(headBefore - 1);
  expect((await requestsTo(sandbox, '/shop.StoreOrder/add')).map((r) => r.body)).toEqual([
    expect.objectContaining({ goods: [expect.objectContaining({ goods_id: goods.id, number: 1 })] }),
  ]);
  expect((await requestsTo(sandbox, '/shop.user/withdrawal')).map((r) => r.body)).toEqual([{ money: '200' }]);
  const balance = await sandbox.api<{ fee: string | number }>('/shop.user/user_pay', { token });
  expect(Number(balance.fee)).toBe(1034.5);
  const orders = await sandbox.api<PagedList<Order>>(
    `/shop.order/lists?page=1&limit=5&filter=${encodeURIComponent(JSON.stringify({ type: 2 }))}`,
    { method: 'GET', token },
  );
  expect(orders.data.filter((o) => o.id === purchaseId)).toHaveLength(1);
});
