// A day of each role, from a fresh install, by taps and typed text only: the consent, the sign-in
// through "我的" → "登录/注册", and the role's work, checked against the sandbox at the end.
import type { Page } from '@playwright/test';
import {
  backToTabs,
  dialogInFront,
  fillNewAddress,
  firstStart,
  requestsTo,
  signInByTaps,
  tapTab,
} from './app';
import { KEYS, readStored } from './appStorage';
import { NEAR_CENTRE_GCJ02 } from './device';
import { DEFAULT_STORE_CODE, DEMO, expect, test } from './fixtures';
import { deliverByApi } from './orderSteps';
import type { CartLine } from '../src/types/cart';
import type { PagedList } from '../src/types/envelope';
import type { Goods } from '../src/types/goods';
import type { InvoiceTitle } from '../src/types/invoice';
import type { Order } from '../src/types/order';
import type { SandboxClient } from './sandboxClient';

const DEFAULT_STORE_NAME = '卡尔维林湖滨店';
const OTHER_STORE_NAME = '卡尔维林西溪店';

const storeTitle = (page: Page) => page.getByTestId('store-title');
const dialog = (page: Page) => dialogInFront(page);
const back = (page: Page) => page.getByRole('button', { name: '返回' });

/** Chooses a store on the store list opened from the home title, and comes back by the title bar. */
async function chooseStore(page: Page, name: string): Promise<void> {
  await storeTitle(page).tap();
  await expect(page).toHaveURL(/\/pages\/shop-change\/index/);
  await page
    .getByRole('list', { name: '附近' })
    .getByRole('listitem')
    .filter({ hasText: name })
    .first()
    .tap();
  await expect(page.getByRole('list', { name: '附近' }).getByRole('listitem').first()).toContainText(
    '当前选择',
  );
  await expect(page.getByRole('list', { name: '附近' }).getByRole('listitem').first()).toContainText(name);
  await back(page).tap();
  await expect(storeTitle(page)).toHaveText(name);
}

/** Two goods a search of the store finds, in stock, without a purchase limit and not in the cart yet. */
async function twoSearchedGoods(sandbox: SandboxClient, token: string, search: string): Promise<Goods[]> {
  const cart = await sandbox.api<PagedList<CartLine>>('/shop.cart/lists?page=1&limit=999', {
    method: 'GET',
    token,
  });
  const inCart = new Set(cart.data.map((line) => line.goods_id));
  const params = new URLSearchParams({
    page: '1',
    limit: '20',
    search,
    store_code: DEFAULT_STORE_CODE,
    filter: '{}',
  });
  const found = await sandbox.api<PagedList<Goods>>(`/shop.goods/lists?${params.toString()}`, {
    method: 'GET',
  });
  const goods = found.data
    .filter((g) => g.stock_qty >= 5 && Number(g.promo_qty) === 0 && !inCart.has(g.id))
    .slice(0, 2);
  expect(goods).toHaveLength(2);
  return goods;
}

test('a shopper’s day: nearest store, another store kept, invoice title, search, cart, new address, payment, customer service, receipt, after-sale, sign-out', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const nearest = await sandbox.api<{ name: string }[]>(
    `/shop.store/select_list?lng=${NEAR_CENTRE_GCJ02.longitude}&lat=${NEAR_CENTRE_GCJ02.latitude}`,
    { method: 'GET' },
  );
  await firstStart(page);
  await expect(storeTitle(page)).toHaveText(nearest[0]!.name);
  await signInByTaps(page, sandbox, DEMO.shopper);
  const token = String(await readStored(page, KEYS.TOKEN));

  // Another store, then the own one: each choice holds when the home screen comes back.
  await chooseStore(page, OTHER_STORE_NAME);
  await chooseStore(page, DEFAULT_STORE_NAME);
  await page.reload();
  await expect(storeTitle(page)).toHaveText(DEFAULT_STORE_NAME);
  expect(await readStored(page, KEYS.STORE_INFO)).toMatchObject({ code: DEFAULT_STORE_CODE });

  // An invoice title: its list opens by its route only.
  await page.goto('/pages/invoice/index');
  await expect(page).toHaveURL(/\/pages\/invoice\/index/);
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await page.getByPlaceholder('请输入名称').fill('杭州湖滨贸易有限公司');
  await page.getByPlaceholder('请输入税号').fill('91330100MA2KXXXX1X');
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.getByText('杭州湖滨贸易有限公司', { exact: true })).toBeVisible();

  // A search and two goods into the cart from their details.
  const goods = await twoSearchedGoods(sandbox, token, '酒');
  await backToTabs(page);
  await tapTab(page, '首页');
  await page.getByPlaceholder('请输入', { exact: true }).fill('酒');
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  for (const entry of goods) {
    await page.getByRole('article').getByTestId('goods-name').filter({ hasText: entry.name }).first().tap();
    await expect(page).toHaveURL(new RegExp(`/pages/details/index\\?id=${entry.id}`));
    await page.getByRole('button', { name: '加入购物车' }).tap();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await back(page).tap();
  }

  await tapTab(page, '购物车');
  for (const entry of goods) await page.getByRole('checkbox', { name: entry.name, exact: true }).tap();
  await expect(page.getByText(/^已选\d+件,$/)).toContainText('已选2件,');
  await page.getByRole('button', { name: '去结算' }).tap();
  await expect(page).toHaveURL(/\/pages\/commit-order\/index\?id=/);

  // A new address from the order form.
  const form = page.locator('[data-route="pages/commit-order/index"]');
  await form.getByRole('group', { name: '收货地址' }).tap();
  await expect(page).toHaveURL(/\/pages\/address\/index/);
  await page.getByRole('button', { name: '添加新地址' }).tap();
  await fillNewAddress(page, { name: '林一天', phone: '13712340001', street: '南山路1号' });
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await page
    .getByRole('listitem')
    .filter({ hasText: '林一天' })
    .getByText('南山路1号', { exact: true })
    .tap();
  await expect(form.getByRole('group', { name: '收货地址' })).toContainText('林一天');
  await form.getByRole('button', { name: '提交订单' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
  const orderId = Number(new URL(page.url()).searchParams.get('id'));

  // Payment on the payment page, back to the order.
  await page.getByRole('button', { name: '付款', exact: true }).tap();
  await page.getByRole('button', { name: /^立即支付/ }).tap();
  await expect(page).toHaveURL(/\/wechat\/alipay\/wappay\?subject=/);
  await page.getByRole('button', { name: '确认付款' }).tap();
  await expect(page.getByTestId('order-state')).toHaveText('待发货');

  // A question to customer service, and the desk's reply with the next poll.
  await backToTabs(page);
  await tapTab(page, '我的');
  await page.getByRole('button', { name: 'Morvane客服' }).tap();
  const chat = page.locator('[data-route="pages/customer-service/index"]');
  await chat.getByPlaceholder('请输入您咨询的问题').fill('这单今天能送到吗？');
  await chat.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(chat.getByRole('list', { name: '聊天记录' }).getByRole('listitem').last()).toContainText(
    '这单今天能送到吗？',
  );
  const userId = ((await readStored(page, KEYS.USER_INFO)) as { id: number }).id;
  const conversation = () =>
    sandbox.api<{ data: { content: string }[] }>(`/msg/lists?page=1&limit=9999&user_id=${userId}`, {
      method: 'GET',
      token,
    });
  const sent = (await conversation()).data.length;
  await expect.poll(async () => (await conversation()).data.length, { timeout: 8000 }).toBeGreaterThan(sent);
  await page.clock.fastForward(10_000);
  await expect(chat.getByRole('list', { name: '聊天记录' }).getByRole('listitem').last()).toHaveClass(
    /chat-list__item--left/,
  );
  await expect(chat.getByRole('list', { name: '聊天记录' }).getByRole('listitem').last()).toContainText(
    'Morvane小二会尽快为您解答',
  );

  // The store sends it (the owner's side of this is the store owner's day).
  const owner = await sandbox.signIn(DEMO.storeOwner);
  await deliverByApi(sandbox, owner, orderId);

  // Receipt and after-sale, from "我的" → the order list.
  await backToTabs(page);
  await tapTab(page, '我的');
  await page.getByRole('button', { name: '查看全部' }).first().tap();
  const row = page.getByRole('article').and(page.locator(`[data-order-id=\"${orderId}\"]`));
  await expect(row.getByTestId('record-state')).toHaveText('已发货');
  await row.locator('.order-row__name').first().tap();
  await page.getByRole('button', { name: '确认收货' }).tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('order-state')).toHaveText('已完成');
  await page.getByRole('button', { name: '申请售后' }).tap();
  await page.getByRole('dialog').filter({ hasText: '售后类型' }).getByText('买错了').tap();
  await page.getByRole('dialog').filter({ hasText: '售后类型' }).getByRole('button', { name: '确定' }).tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(row.getByText('售后中', { exact: true })).toHaveText('售后中');

  // Sign-out from the my page.
  await backToTabs(page);
  await tapTab(page, '我的');
  await page.getByRole('button', { name: '退出登录' }).tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('登录/注册', { exact: true })).toBeVisible();
  expect(await readStored(page, KEYS.TOKEN)).toBeUndefined();

  // The sandbox holds the day: one order with the new address, after-sale asked, the title kept.
  const orders = await sandbox.api<PagedList<Order>>('/shop.order/lists?page=1&limit=5', {
    method: 'GET',
    token,
  });
  const placed = orders.data.filter((o) => o.id === orderId);
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ user_name: '林一天', phone: '13712340001' });
  expect(await requestsTo(sandbox, '/shop.order/add')).toHaveLength(1);
  expect((await requestsTo(sandbox, '/shop.order/refund'))[0]!.body).toMatchObject({
    order_id: orderId,
    refund_reason: '买错了',
  });
  const titles = await sandbox.api<PagedList<InvoiceTitle>>('/user.invoice/lists?page=1&limit=20', {
    method: 'GET',
    token,
  });
  expect(titles.data.map((t) => t.name)).toContain('杭州湖滨贸易有限公司');
});
