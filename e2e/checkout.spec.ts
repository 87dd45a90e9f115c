// Checkout journeys: cart → order form → first address → order, and the double tap on "提交订单".
import type { Page } from '@playwright/test';
import { DEFAULT_STORE_CODE, DEMO, expect, keepGuideAwayInEachTest, test } from './fixtures';
import { fillNewAddress, requestsTo } from './app';
import type { Address } from '../src/types/address';
import type { CartLine } from '../src/types/cart';
import type { PagedList } from '../src/types/envelope';
import type { Goods } from '../src/types/goods';
import type { Order } from '../src/types/order';
import type { SandboxClient } from './sandboxClient';

async function cartLines(sandbox: SandboxClient, token: string): Promise<CartLine[]> {
  return (
    await sandbox.api<PagedList<CartLine>>('/shop.cart/lists?page=1&limit=999', { method: 'GET', token })
  ).data;
}

/** Two goods of the default store that are in stock, without a purchase limit and not yet in the cart. */
async function twoFreshGoods(sandbox: SandboxClient, token: string): Promise<Goods[]> {
  const inCart = new Set((await cartLines(sandbox, token)).map((line) => line.goods_id));
  const listed = await sandbox.api<PagedList<Goods>>(
    `/shop.goods/lists?page=1&limit=40&store_code=${DEFAULT_STORE_CODE}`,
    { method: 'GET' },
  );
  const fresh = listed.data
    .filter((g) => g.stock_qty >= 5 && Number(g.promo_qty) === 0 && !inCart.has(g.id))
    .slice(0, 2);
  expect(fresh).toHaveLength(2);
  return fresh;
}

async function removeAllAddresses(sandbox: SandboxClient, token: string): Promise<void> {
  const list = await sandbox.api<PagedList<Address>>('/shop.address/lists?page=1&limit=100', {
    method: 'GET',
    token,
  });
  for (const address of list.data) await sandbox.api(`/shop.address/del?id=${address.id}`, { token });
}

async function addToCart(page: Page, goods: Goods): Promise<void> {
  await page.goto(`/pages/details/index?id=${goods.id}`);
  // The product has to be on screen before the tap, and the success message before returning,
  // since the next step loads another page and could cut off a running request.
  await expect(page.getByText(goods.name).first()).toBeVisible();
  await page.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
}

async function settle(page: Page, goods: Goods[]): Promise<void> {
  await page.goto('/pages/shopping-cart/index');
  for (const entry of goods) {
    await page.getByRole('checkbox', { name: entry.name, exact: true }).tap();
  }
  await expect(page.getByText(/^已选\d+件,$/)).toContainText(`已选${goods.length}件,`);
  await page.getByRole('button', { name: '去结算' }).tap();
  await expect(page).toHaveURL(/\/pages\/commit-order\/index\?id=\d+((,|%2C)\d+)*$/);
}

keepGuideAwayInEachTest();

test('a shopper settles two goods, adds a first address on the way and submits the order', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { token } = await signIn(page, DEMO.shopper);
  await removeAllAddresses(sandbox, token);
  const goods = await twoFreshGoods(sandbox, token);

  for (const entry of goods) await addToCart(page, entry);
  await settle(page, goods);
  const chosenIds = new URL(page.url()).searchParams.get('id')!.split(',').map(Number);
  expect(chosenIds).toHaveLength(2);

  const form = page.locator('[data-route="pages/commit-order/index"]');
  for (const entry of goods)
    await expect(form.getByRole('group', { name: '商品清单' })).toContainText(entry.name);
  await form.getByText('去填写地址信息').tap();

  await expect(page).toHaveURL(/\/pages\/address\/index$/);
  await expect(page.getByText('暂无地址')).toBeVisible();
  await page.getByRole('button', { name: '添加新地址' }).tap();

  await expect(page).toHaveURL(/\/pages\/add-address\/index$/);
  await fillNewAddress(page, { name: '陈收货', phone: '13712345678', street: '东华门大街1号' });
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();

  await expect(page).toHaveURL(/\/pages\/address\/index$/);
  const item = page.getByRole('listitem').filter({ hasText: '陈收货' });
  await expect(item).toContainText('北京市 北京市 东城区');
  await item.getByText('东华门大街1号', { exact: true }).tap();

  await expect(page).toHaveURL(/\/pages\/commit-order\/index\?id=/);
  await expect(form.getByRole('group', { name: '收货地址' })).toContainText('陈收货');
  await expect(form.getByRole('group', { name: '收货地址' })).toContainText('东华门大街1号');
  await form.getByRole('button', { name: '提交订单' }).tap();

  await expect.poll(async () => (await requestsTo(sandbox, '/shop.cart/del')).length).toBe(1);
  const created = await requestsTo(sandbox, '/shop.order/add');
  expect(created).toHaveLength(1);
  expect(created[0]!.body).toMatchObject({
    user_name: '陈收货',
    phone: '13712345678',
    address: '北京市 北京市 东城区 东华门大街1号',
    goods: expect.arrayContaining(
      goods.map((g) => expect.objectContaining({ goods_id: g.id, number: 1, shippingway: '' })),
    ),
  });
  const removal = await requestsTo(sandbox, '/shop.cart/del');
  expect(removal[0]!.body).toEqual({ ids: chosenIds.join(',') });

  const remaining = (await cartLines(sandbox, token)).map((line) => line.id);
  for (const id of chosenIds) expect(remaining).not.toContain(id);

  const [order] = (
    await sandbox.api<PagedList<Order>>('/shop.order/lists?page=1&limit=1', { method: 'GET', token })
  ).data;
  expect(order).toMatchObject({ user_name: '陈收货' });
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/index\\?id=${order!.id}$`));
});

test('a double tap on "提交订单" makes one order', async ({ page, sandbox, signIn }) => {
  const { token } = await signIn(page, DEMO.shopper);
  const [goods] = await twoFreshGoods(sandbox, token);
  await addToCart(page, goods!);
  await settle(page, [goods!]);

  const form = page.locator('[data-route="pages/commit-order/index"]');
  await expect(form.getByRole('group', { name: '收货地址' })).toContainText('默认');
  await expect(form.getByRole('group', { name: '商品清单' })).toContainText(goods!.name);
  // A slow answer keeps the first request in flight while the second tap lands.
  await sandbox.fault({ path: '/shop.order/add', count: 1, delayMs: 1500 });
  await form.getByRole('button', { name: '提交订单' }).dblclick();

  await expect
    .poll(async () => (await requestsTo(sandbox, '/shop.cart/del')).length, { timeout: 8000 })
    .toBe(1);
  expect(await requestsTo(sandbox, '/shop.order/add')).toHaveLength(1);
  const [newest] = (
    await sandbox.api<PagedList<Order>>('/shop.order/lists?page=1&limit=1', { method: 'GET', token })
  ).data;
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/index\\?id=${newest!.id}$`));
  // The detail screen reads its order after both taps: a second order would have been asked for before.
  await expect.poll(async () => (await requestsTo(sandbox, '/shop.order/info')).length).toBeGreaterThan(0);
  expect(await requestsTo(sandbox, '/shop.order/add')).toHaveLength(1);
});
