// Store reports: a purchase order paid by the store owner is shipped by the county partner from
// the purchase delivery list, received by the owner and counted in the inventory; the owner's
// requisitions by state; store members over a date range; the customer view searched by phone.
import type { Page } from '@playwright/test';
import { dialogInFront, lastStartSent, merchantCard, openStoreHubEntry, pickStartToday, tapTab } from './app';
import { keepLocationGuideAway } from './appStorage';
import { DEMO, expect, keepGuideAwayInEachTest, test } from './fixtures';
import type { Order } from '../src/types/order';
import { placePurchaseOrder, purchasableGoods, purchaseSendCard, shipPurchaseWithPhoto } from './orderSteps';
import type { SandboxClient } from './sandboxClient';

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const dialog = (page: Page) => dialogInFront(page);

async function secondPhone(openPhone: () => Promise<Page>): Promise<Page> {
  const page = await openPhone();
  await keepLocationGuideAway(page);
  return page;
}

/** A paid purchase order of the store owner at the head store: placed by the API, paid on the payment page. */
async function paidPurchaseOrder(
  page: Page,
  sandbox: SandboxClient,
  token: string,
  units: number,
): Promise<Order> {
  const goods = await purchasableGoods(sandbox, token, units);
  expect(goods).toBeDefined();
  const order = await placePurchaseOrder(sandbox, token, { storeId: 1, goodsId: goods!.id, units });
  const query = new URLSearchParams({
    subject: '订单支付',
    outTradeNo: order.orderno,
    totalAmount: String(order.price),
    quitUrl: `${sandbox.url}/pages/home/index`,
  });
  await page.goto(`/wechat/alipay/wappay?${query.toString()}`);
  await page.getByRole('button', { name: '确认付款' }).tap();
  await expect(page).toHaveURL(/\/pages\/home\/index$/);
  return order;
}

async function inventoryUnits(page: Page): Promise<number> {
  await openStoreHubEntry(page, '商品库存');
  await expect(page).toHaveURL(/\/pages\/inventory\/index$/);
  await expect(title(page)).toHaveText('我的库存');
  await expect(page.getByText('库存明细')).toBeVisible();
  const tile = page.locator('.inventory__tile').filter({ hasText: '商品库存' }).locator('.inventory__value');
  return Number((await tile.innerText()).replace(/,/g, ''));
}

keepGuideAwayInEachTest();

test('a purchase order goes from the county partner’s delivery list into the store owner’s inventory', async ({
  page,
  openPhone,
  sandbox,
  signIn,
}) => {
  test.setTimeout(120_000);
  const { token } = await signIn(page, DEMO.storeOwner);
  const before = await inventoryUnits(page);
  const order = await paidPurchaseOrder(page, sandbox, token, 3);

  // The county partner ships it from "采购发货" with a photo of the parcel.
  const county = await secondPhone(openPhone);
  await signIn(county, DEMO.countyPartner);
  await openStoreHubEntry(county, '采购发货');
  await expect(county).toHaveURL(/\/pages\/purchase-send\/index$/);
  await expect(title(county)).toHaveText('采购发货');
  await expect(county.getByText('采购订单发货')).toBeVisible();
  const card = purchaseSendCard(county, order.orderno);
  await expect(card).toBeVisible();
  await shipPurchaseWithPhoto(county, order);
  await expect(county).toHaveURL(/\/pages\/purchase-send\/index$/);
  await expect(county.getByRole('article').first()).toBeVisible();
  await expect(card).toHaveCount(0);
  await county.context().close();

  // The owner confirms receipt; the units land in the store's stock.
  await page.goto(`/pages/order-detail/index?id=${order.id}`);
  await expect(page.getByTestId('order-state')).toHaveText('待收货');
  await page.getByRole('button', { name: '确认收货' }).tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('order-state')).toHaveText('已完成');
  expect(await inventoryUnits(page)).toBe(before + 3);
});

test('a store owner follows the requisitions waiting for delivery from the my page', async ({
  page,
  signIn,
}) => {
  await signIn(page, DEMO.storeOwner, '/');
  await tapTab(page, '我的');
  await merchantCard(page).locator('[data-state=\"2\"]').tap();
  await expect(page).toHaveURL(/\/pages\/require-goods\/index\?title=/);
  await expect(title(page)).toHaveText('待发货');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  const cards = page.getByRole('article');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('订单时间：');
  for (const state of await page.getByTestId('record-state').allInnerTexts()) expect(state).toBe('待发货');
  await cards.first().getByRole('button', { name: '查看详情' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
});

test('store members over a date range, and customers searched by phone', async ({
  page,
  sandbox,
  signIn,
}) => {
  await signIn(page, DEMO.storeOwner);
  await openStoreHubEntry(page, '门店会员');
  await expect(page).toHaveURL(/\/pages\/store-vip\/index$/);
  await expect(page.getByTestId('member-counts')).toContainText('会员数');
  await expect(page.getByTestId('member-total')).toContainText(/成交总金额:¥[\d,]+\.\d\d/);
  const rows = page.getByRole('button').filter({ has: page.getByTestId('member-phone') });
  await expect(rows.first()).toBeVisible();

  // A start picked in the date picker (it opens at today) narrows the list; "重置" brings the default range back.
  const lastStart = lastStartSent(sandbox, '/shop.store/user_list');
  const firstStart = await lastStart();
  await pickStartToday(page, lastStart);
  await page.getByRole('button', { name: '重置' }).tap();
  await expect(page.locator('[data-role="start"]')).toHaveText(String(firstStart));
  await expect.poll(lastStart).toBe(firstStart);
  await expect(rows.first()).toBeVisible();

  // A member's detail, with their orders at the store.
  const phone = (await rows.first().getByTestId('member-phone').innerText()).trim();
  await rows.first().tap();
  await expect(page).toHaveURL(/\/pages\/member-detail\/index\?id=\d+&price=/);
  await expect(page.getByTestId('member-summary')).toContainText(phone);
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.getByRole('button', { name: '查看详情' }).first().tap();
  await expect(page.getByRole('article').first().getByRole('listitem').first()).toContainText(
    '商品总金额： ¥ ',
  );

  await openStoreHubEntry(page, '客户查看');
  await expect(page).toHaveURL(/\/pages\/customer-view\/index$/);
  await expect(page.getByRole('article')).toHaveCount(15);
  await page.getByPlaceholder('输入手机号搜索').fill('13657100002');
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article')).toContainText('所属门店：');
  await expect(page.getByRole('article')).toContainText('13657100002');
  const searches = (await sandbox.requests()).filter(
    (r) => r.path.endsWith('/shop.store/user_list') && r.query?.phone === '13657100002',
  );
  expect(searches.map((r) => r.query?.page)).toEqual(['1']);
});
