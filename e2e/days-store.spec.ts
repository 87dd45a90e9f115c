// A store owner's day, from a fresh install, by taps and typed text only: the consent, the sign-in
// through "我的" → "登录/注册", the store's work through "商户管理", checked against the sandbox at the end.
import type { Page } from '@playwright/test';
import {
  backToTabs,
  dialogInFront,
  firstStartSignedIn,
  merchantCard,
  openHubEntry,
  pickerSheet,
  recordToasts,
  requestsTo,
  screenTitle,
  sheetButton,
  tapTab,
} from './app';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE, DEMO, HEAD_STORE_CODE, expect, test } from './fixtures';
import type { PagedList } from '../src/types/envelope';
import type { Goods } from '../src/types/goods';
import type { Order } from '../src/types/order';
import type { UserInfo } from '../src/types/user';
import { deliverByApi, purchasableGoods, settleOneCartLine, shipWithParcelPhoto } from './orderSteps';
import type { SandboxClient } from './sandboxClient';

// An ordinary day: "商户管理" asks for the agreement the first time only.
test.use({ now: '2027-03-10T10:00:00+08:00' });

const HEAD_STORE_NAME = '卡尔维林杭州总仓';
/**
 * The delivery list and the sales list are both searched by this name and expected to shrink to
 * one row, so no seeded order of the store may carry it.
 */
const CONSIGNEE = '林一天';

/**
 * Finds one screen by its route, so that a check on the wallet does not pick up the same text or
 * button from another screen.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const keypad = (page: Page) => page.getByTestId('amount-keypad');

/**
 * Stock is kept per store, so the same goods id gives different figures for different store codes.
 * The day calls this before and after the purchase to compare the two.
 */
async function stockAt(sandbox: SandboxClient, storeCode: string, goodsId: number): Promise<number> {
  const goods = await sandbox.api<{ stock_qty: number }>(
    `/shop.goods/info?id=${goodsId}&store_code=${storeCode}`,
    {
      method: 'GET',
    },
  );
  return goods.stock_qty;
}

/** "商品库存" from the hub: the units in stock, as its tile shows them. */
async function inventoryUnits(page: Page): Promise<number> {
  // Opened anew at each call, so the second reading is not the figure left over from the first.
  await openHubEntry(page, '商品库存');
  await expect(screenTitle(page)).toHaveText('我的库存');
  await expect(page.getByText('库存明细')).toBeVisible();
  const tile = page.locator('.inventory__tile').filter({ hasText: '商品库存' }).locator('.inventory__value');
  // innerText is read once and does not retry like the expects above, hence the waits before it.
  // The thousands separators go first: 1,234 becomes 1234, while Number of the raw text would be
  // NaN.
  return Number((await tile.innerText()).replace(/,/g, ''));
}

/**
 * Picks a day of the month the date-range component's picker shows (it opens at the other date of
 * the pair, or today), stepping the day column by taps on the day next to the chosen one.
 */
async function pickDay(page: Page, which: 'start' | 'end', day: string): Promise<void> {
  await page.locator(`[data-role="${which}"]`).filter({ visible: true }).tap();
  const sheet = pickerSheet(page);
  const chosen = sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected');
  for (let step = 0; step < 31; step += 1) {
    const now = (await chosen.innerText()).trim();
    if (now === day) break;
    const toward = Number(now) > Number(day) ? 'preceding' : 'following';
    // Two days at a time while the target is that far: both are on screen beside the chosen day.
    const by = Math.abs(Number(now) - Number(day)) >= 2 ? 2 : 1;
    await chosen.locator(`xpath=${toward}-sibling::li[${by}]`).tap();
    await expect(chosen).not.toHaveText(now);
  }
  await expect(chosen).toHaveText(day);
  await sheetButton(sheet, '确认').tap();
  await expect(sheet).toHaveCount(0);
}

/** Today and the first of this month on the phone (its time zone, not the test machine's). */
function thisMonth(page: Page): Promise<{ first: string; today: string }> {
  return page.evaluate(() => {
    // Both results come from one Date, so the first and today cannot fall in different months
    // around midnight. The local getters matter too: toISOString would give the UTC day, which can
    // be the neighbouring one.
    const d = new Date();
    // getMonth counts from 0, so March is 2 and becomes 03.
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    return { first: `${month}-01`, today: `${month}-${String(d.getDate()).padStart(2, '0')}` };
  });
}

/**
 * The shopper's side: a paid order at the owner's store, to a new consignee, and the unpaid orders
 * there cancelled (one of the seed's would otherwise run out of time during the day and give its
 * units back to the store's stock).
 */
async function shopperPaidOrder(sandbox: SandboxClient): Promise<Order> {
  const shopper = await sandbox.signIn(DEMO.shopper);
  const unpaid = await sandbox.api<PagedList<Order>>(
    `/shop.order/lists?page=1&limit=100&filter=${encodeURIComponent(JSON.stringify({ state: 1, store_code: DEFAULT_STORE_CODE }))}`,
    { method: 'GET', token: shopper },
  );
  for (const order of unpaid.data)
    await sandbox.api('/shop.order/closed', {
      token: shopper,
      body: { order_id: order.id, closed_message: '不想买了' },
    });
  // Adding an order takes the store's id, while the tests know the store by its code.
  const store = await sandbox.api<{ id: number }>(`/shop.store/info?id=&code=${DEFAULT_STORE_CODE}`, {
    method: 'GET',
  });
  const listed = await sandbox.api<PagedList<Goods>>(
    `/shop.goods/lists?page=1&limit=20&store_code=${DEFAULT_STORE_CODE}`,
    { method: 'GET' },
  );
  // The order takes one unit of a goods with at least 5 in stock and a promo_qty of 0.
  const goods = listed.data.find((g) => g.stock_qty >= 5 && Number(g.promo_qty) === 0)!;
  const order = await sandbox.api<Order>('/shop.order/add', {
    token: shopper,
    body: {
      store_id: store.id,
      user_name: CONSIGNEE,
      phone: '13712340001',
      address: '浙江省 杭州市 上城区 南山路1号',
      describes: '',
      goods: [{ goods_id: goods.id, number: 1 }],
    },
  });
  await sandbox.pay(order.orderno);
  // Like the other set-up order, this is the state before payment; the day uses its id, number and
  // goods lines.
  return order;
}

/** The owner's cloud stores in one status, as the sandbox lists them. */
async function cloudStores(sandbox: SandboxClient, token: string, status: number): Promise<string[]> {
  const filter = encodeURIComponent(JSON.stringify({ status, mainstore: DEFAULT_STORE_CODE }));
  const list = await sandbox.api<PagedList<{ code: string }>>(
    `/shop.store/yun_lists?page=1&limit=100&filter=${filter}`,
    { method: 'GET', token },
  );
  // Codes rather than names, since the tests identify a cloud store by its code.
  return list.data.map((row) => row.code);
}

test('a store owner’s day: the shopper’s order shipped with a photo, a purchase from the store above received into stock, members and sales of this month, a withdrawal, a poster shared, a cloud store’s unbinding approved', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  // The other sides: the shopper's paid order, and the cloud store's unbinding request.
  const shopperOrder = await shopperPaidOrder(sandbox);
  const cloudOwner = await sandbox.signIn(DEMO.cloudStoreOwner);
  const cloudOwnerInfo = await sandbox.api<UserInfo>('/shop.user/userinfo', {
    method: 'GET',
    token: cloudOwner,
  });
  await sandbox.api('/shop.store/untie_store', {
    token: cloudOwner,
    body: { id: cloudOwnerInfo.my_yun_store_id },
  });

  const token = await firstStartSignedIn(page, sandbox, DEMO.storeOwner);

  // "订单发货": the shopper's order found by the consignee, shipped with a photo of the parcel.
  await openHubEntry(page, '订单发货');
  await expect(page).toHaveURL(/\/pages\/cloud-order\/index\?type=1$/);
  await page.getByPlaceholder('请输入搜索内容').fill(CONSIGNEE);
  const delivery = page.getByRole('article').and(page.locator(`[data-order-id=\"${shopperOrder.id}\"]`));
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(delivery.getByText(shopperOrder.orderno, { exact: true })).toHaveText(shopperOrder.orderno);
  await delivery.getByRole('button', { name: '更多' }).tap();
  await expect(delivery.getByText(`${CONSIGNEE} 13712340001`, { exact: true })).toHaveText(
    `${CONSIGNEE} 13712340001`,
  );
  await delivery.getByRole('button', { name: '发货' }).tap();
  await expect(page.getByTestId('order-state')).toHaveText('待发货');
  await shipWithParcelPhoto(page, '易碎，轻放');
  await expect(page).toHaveURL(/\/pages\/cloud-order\/index\?type=1$/);
  await expect(delivery).toHaveCount(0);

  // "门店采购": two units of a goods from the store above, ordered and paid.
  const goods = (await purchasableGoods(sandbox, token, 5))!;
  expect(goods).toBeDefined();
  const headBefore = await stockAt(sandbox, HEAD_STORE_CODE, goods.id);
  const ownBefore = await stockAt(sandbox, DEFAULT_STORE_CODE, goods.id);
  const unitsBefore = await inventoryUnits(page);
  await openHubEntry(page, '门店采购');
  await expect(screenTitle(page)).toHaveText('门店采购');
  const product = page.locator(`[data-goods="${goods.id}"]`);
  const purchaseToasts = await recordToasts(page);
  await product.getByRole('button', { name: '加入采购车' }).tap();
  await expect.poll(purchaseToasts).toContain('添加成功');
  await expect(product.getByTestId('product-count')).toHaveText('1');
  await product.getByRole('button', { name: '加入采购车' }).tap();
  await expect(product.getByTestId('product-count')).toHaveText('2');
  await page.getByRole('button', { name: '购物车' }).tap();
  await settleOneCartLine(page, goods.name);
  await expect(screenTitle(page)).toHaveText('填写采购单');
  await expect(page.getByRole('group', { name: '收货地址' })).toContainText(HEAD_STORE_NAME);
  await page.getByRole('button', { name: '提交订单' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
  const purchaseId = Number(new URL(page.url()).searchParams.get('id'));
  await expect(page.getByTestId('order-state')).toHaveText('待付款');
  const purchaseNo = (await sandbox.api<Order>(`/shop.order/info?id=${purchaseId}`, { method: 'GET', token }))
    .orderno;
  await page.getByRole('button', { name: '付款', exact: true }).tap();
  await page.getByRole('button', { name: /^立即支付/ }).tap();
  await expect(page).toHaveURL(/\/wechat\/alipay\/wappay\?subject=/);
  await page.getByRole('button', { name: '确认付款' }).tap();
  await expect(page.getByTestId('order-state')).toHaveText('待发货');

  // The county partner ships it (their side of this is the county partner's day); the owner
  // confirms receipt from the purchase orders of the my page and sees the stock rise.
  const county = await sandbox.signIn(DEMO.countyPartner);
  await deliverByApi(sandbox, county, purchaseId);
  await backToTabs(page);
  await tapTab(page, '我的');
  await expect(merchantCard(page).getByRole('heading')).toHaveText('采购订单');
  await merchantCard(page).locator('[data-state=\"3\"]').tap();
  await expect(screenTitle(page)).toHaveText('已发货');
  const purchaseCard = page.getByRole('article').filter({ hasText: purchaseNo });
  await purchaseCard.getByRole('button', { name: '查看详情' }).tap();
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/index\\?id=${purchaseId}$`));
  await expect(page.getByTestId('order-state')).toHaveText('待收货');
  await page.getByRole('button', { name: '确认收货' }).tap();
  await dialogInFront(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('order-state')).toHaveText('已完成');
  expect(await inventoryUnits(page)).toBe(unitsBefore + 2);

  // "门店会员" and "门店销售" from the first of the month to today.
  const { first, today } = await thisMonth(page);
  await openHubEntry(page, '门店会员');
  await expect(screenTitle(page)).toHaveText('门店会员');
  await expect(
    page
      .getByRole('button')
      .filter({ has: page.getByTestId('member-phone') })
      .first(),
  ).toBeVisible();
  await pickDay(page, 'end', today.slice(-2));
  await pickDay(page, 'start', first.slice(-2));
  await expect(page.locator('[data-role="start"]').filter({ visible: true })).toHaveText(first);
  await expect(page.locator('[data-role="end"]').filter({ visible: true })).toHaveText(today);
  const members = await sandbox.api<PagedList<{ phone: string }>>(
    `/shop.store/user_list?page=1&limit=10&store_code=${DEFAULT_STORE_CODE}&phone=&starttime=${first}&endtime=${today}`,
    { method: 'GET', token },
  );
  if (members.data.length === 0) await expect(page.getByText('暂无数据')).toBeVisible();
  else await expect(page.getByTestId('member-phone')).toHaveText(members.data.map((m) => m.phone));

  await openHubEntry(page, '门店销售');
  await expect(screenTitle(page)).toHaveText('门店销售');
  await pickDay(page, 'end', today.slice(-2));
  await pickDay(page, 'start', first.slice(-2));
  await page.getByPlaceholder('请输入搜索内容').fill(CONSIGNEE);
  const sale = page.getByRole('article').filter({ hasText: shopperOrder.orderno });
  await expect(page.getByRole('article')).toHaveCount(1);
  await sale.getByRole('button', { name: '查看详情' }).tap();
  await expect(sale.getByRole('listitem')).toHaveCount(shopperOrder.goods_list.length);

  // A withdrawal from "剩余可提" on the my page.
  await backToTabs(page);
  await tapTab(page, '我的');
  const fee = page.getByRole('button', { name: /剩余可提/ });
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
  await openHubEntry(page, '海报分享');
  await expect(page).toHaveURL(/\/pages\/poster-share\/index$/);
  const poster = page.getByRole('article').first();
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

  // "云店查询": the cloud store's unbinding, approved under "解绑中".
  await openHubEntry(page, '云店查询');
  await expect(page).toHaveURL(/\/pages\/cloud-store\/index$/);
  await page.getByRole('tab', { name: '解绑中' }).tap();
  const unbinding = page.getByRole('article').filter({ hasText: CLOUD_STORE_CODE });
  await expect(unbinding).toContainText('湖滨云店·南山路');
  const decideToasts = await recordToasts(page);
  await unbinding.getByRole('button', { name: '通过' }).tap();
  await expect.poll(decideToasts).toContain('操作成功');
  await expect(unbinding).toHaveCount(0);

  // The sandbox holds the day.
  const shipped = await sandbox.api<Order>(`/shop.order/info?id=${shopperOrder.id}`, {
    method: 'GET',
    token,
  });
  expect(shipped).toMatchObject({ state: 3, exp_note: '易碎，轻放' });
  expect(shipped.exp_image).toHaveLength(1);
  expect(await cloudStores(sandbox, token, 4)).not.toContain(CLOUD_STORE_CODE);
  expect(await cloudStores(sandbox, token, 1)).not.toContain(CLOUD_STORE_CODE);
  const purchase = await sandbox.api<Order>(`/shop.order/info?id=${purchaseId}`, { method: 'GET', token });
  expect(purchase).toMatchObject({ type: 2, state: 4 });
  expect(purchase.goods_list.map((g) => [g.goods_id, g.number])).toEqual([[goods.id, 2]]);
  expect(await stockAt(sandbox, HEAD_STORE_CODE, goods.id)).toBe(headBefore - 2);
  expect(await stockAt(sandbox, DEFAULT_STORE_CODE, goods.id)).toBe(ownBefore + 2);
  expect((await requestsTo(sandbox, '/shop.StoreOrder/add')).map((r) => r.body)).toEqual([
    expect.objectContaining({ goods: [expect.objectContaining({ goods_id: goods.id, number: 2 })] }),
  ]);
  const sales = (await requestsTo(sandbox, '/shop.order/lists')).filter((r) => r.query?.search === CONSIGNEE);
  expect(sales.at(-1)?.query).toMatchObject({ starttime: first, endtime: today });
  expect((await requestsTo(sandbox, '/shop.user/withdrawal')).map((r) => r.body)).toEqual([{ money: '200' }]);
  const balance = await sandbox.api<{ fee: string | number }>('/shop.user/user_pay', { token });
  expect(Number(balance.fee)).toBe(1034.5);
  const orders = await sandbox.api<PagedList<Order>>(
    `/shop.order/lists?page=1&limit=5&filter=${encodeURIComponent(JSON.stringify({ type: 2 }))}`,
    { method: 'GET', token },
  );
  expect(orders.data.filter((o) => o.id === purchaseId)).toHaveLength(1);
});
