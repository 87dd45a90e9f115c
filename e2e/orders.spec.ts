// Orders and payment: a shopper buys and pays on the payment page, the store ships the order with
// a photo, the shopper confirms receipt and asks for after-sale; an unpaid order runs out of time.
import type { Page } from '@playwright/test';
import { dialogInFront, recordToasts, requestsTo } from './app';
import { DEFAULT_STORE_CODE, DEMO, expect, keepGuideAwayInEachTest, test } from './fixtures';
import { shipWithParcelPhoto } from './orderSteps';
import type { PagedList } from '../src/types/envelope';
import type { Goods } from '../src/types/goods';
import type { Order } from '../src/types/order';
import type { SandboxClient } from './sandboxClient';

const orderDetailUrl = (id: number) => new RegExp(`/pages/order-detail/index\\?id=${id}$`);

/** A goods on the home screen's first page of the default store, in stock and without a purchase limit. */
async function freshGoods(sandbox: SandboxClient): Promise<Goods> {
  const listed = await sandbox.api<PagedList<Goods>>(
    `/shop.goods/lists?page=1&limit=20&store_code=${DEFAULT_STORE_CODE}`,
    { method: 'GET' },
  );
  const goods = listed.data.find((g) => g.stock_qty >= 5 && Number(g.promo_qty) === 0);
  expect(goods).toBeDefined();
  return goods!;
}

const dialog = (page: Page) => dialogInFront(page);

keepGuideAwayInEachTest();

test('a shopper pays an order, the store ships it with a photo, the shopper receives it and asks for after-sale', async ({
  page,
  openPhone,
  sandbox,
  signIn,
}) => {
  test.setTimeout(90_000);
  await signIn(page, DEMO.shopper);
  const goods = await freshGoods(sandbox);

  // Buy it now, from the home screen's goods.
  await page.goto('/');
  await page
    .getByRole('article')
    .filter({ has: page.getByText(goods.name, { exact: true }) })
    .getByTestId('goods-name')
    .tap();
  await expect(page).toHaveURL(new RegExp(`/pages/details/index\\?id=${goods.id}$`));
  await page.getByRole('button', { name: '立即购买' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '立即购买' }).tap();
  await expect(page).toHaveURL(/\/pages\/commit-order\/index\?/);
  await expect(page.getByRole('group', { name: '收货地址' })).toContainText('默认');
  await page.getByRole('button', { name: '提交订单' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
  const orderId = Number(new URL(page.url()).searchParams.get('id'));

  // The unpaid order counts down its payment window.
  await expect(page.getByTestId('order-state')).toHaveText('待付款');
  await expect(page.getByTestId('order-remaining')).toHaveText(/^等待付款0[45]分\d\d秒$/);
  await expect(page).toHaveTitle(/待付款/);

  // Pay on the payment page in this tab; it brings the shopper back to the order.
  await page.getByRole('button', { name: '付款', exact: true }).tap();
  const payButton = page.getByRole('button', { name: /^立即支付/ });
  await expect(payButton).toHaveText(/^立即支付 ¥ \d+(\.\d+)?$/);
  await payButton.tap();
  await expect(page).toHaveURL(/\/wechat\/alipay\/wappay\?subject=/);
  const payment = new URL(page.url());
  expect(payment.searchParams.get('subject')).toBe('订单支付');
  expect(payment.searchParams.get('quitUrl')).toBe(`${sandbox.url}/pages/order-detail/index?id=${orderId}`);
  await page.getByRole('button', { name: '确认付款' }).tap();
  await expect(page).toHaveURL(orderDetailUrl(orderId));
  await expect(page.getByTestId('order-state')).toHaveText('待发货');
  await expect(page.locator('.top-info__status')).toHaveText('仓库处理中');

  // The store owner ships it with a photo of the parcel.
  const owner = await openPhone();
  await signIn(owner, DEMO.storeOwner, `/pages/order-detail/components/orderShipment?id=${orderId}`);
  await expect(owner.getByTestId('order-state')).toHaveText('待发货');
  await shipWithParcelPhoto(owner, '易碎，轻放');
  const [delivery] = await requestsTo(sandbox, '/shop.order/delivery');
  expect(delivery!.body).toMatchObject({
    order_id: orderId,
    exp_on: '',
    exp_code: '',
    exp_note: '易碎，轻放',
  });
  const photos = (delivery!.body as { exp_image: string[] }).exp_image;
  expect(photos).toHaveLength(1);
  expect(photos[0]).toMatch(new RegExp(`^${sandbox.url}/uploads/[a-f0-9]{32}\\.png$`));
  await owner.context().close();

  // The shopper sees it shipped, confirms receipt and asks for after-sale from the list.
  await page.goto('/pages/my-order/index');
  const row = page.getByRole('article').and(page.locator(`[data-order-id=\"${orderId}\"]`));
  await expect(row.getByTestId('record-state')).toHaveText('已发货');
  await row.locator('.order-row__name').tap();
  await expect(page).toHaveURL(orderDetailUrl(orderId));
  await expect(page.getByTestId('order-state')).toHaveText('待收货');
  await page.getByRole('button', { name: '确认收货' }).tap();
  await expect(dialog(page)).toContainText('确认收到商品了吗？');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('order-state')).toHaveText('已完成');

  await page.getByRole('button', { name: '申请售后' }).tap();
  const sheet = page.getByRole('dialog').filter({ hasText: '售后类型' });
  await sheet.getByText('买错了').tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('您的退货退款申请已提交，请耐心等待审核');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/\/pages\/my-order\/index$/);
  await expect(row.getByText('售后中', { exact: true })).toHaveText('售后中');
  const [refund] = await requestsTo(sandbox, '/shop.order/refund');
  expect(refund!.body).toMatchObject({ order_id: orderId, refund_type: 2, refund_reason: '买错了' });
});

test('an order left unpaid shows "订单已超时" when its payment window ends', async ({
  page,
  sandbox,
  signIn,
}) => {
  test.setTimeout(60_000);
  const { token } = await signIn(page, DEMO.shopper);
  const filter = encodeURIComponent(JSON.stringify({ state: 1, type: 1 }));
  const unpaid = await sandbox.api<PagedList<Order>>(`/shop.order/lists?page=1&limit=20&filter=${filter}`, {
    method: 'GET',
    token,
  });
  // The seed leaves its oldest unpaid order about 20 s of its window.
  const expiring = [...unpaid.data].sort((a, b) => a.create_datetime.localeCompare(b.create_datetime))[0];
  expect(expiring).toBeDefined();

  await page.goto(`/pages/order-detail/index?id=${expiring!.id}`);
  await expect(page.getByTestId('order-remaining')).toHaveText(/^等待付款00分[0-2]\d秒$/);
  await expect(page.getByRole('button', { name: '付款', exact: true })).toBeVisible();
  await expect(page.getByTestId('order-remaining')).toHaveText('订单已超时', { timeout: 30_000 });
  await expect(page.locator('.order-actions')).toHaveCount(0);

  // The server has closed it meanwhile: the next load shows it.
  await page.reload();
  await expect(page.getByTestId('order-state')).toHaveText('自动关闭');
});

test('from the list, "找人代付" shows the QR code of the payment link and saves the poster picture', async ({
  page,
  signIn,
}) => {
  await signIn(page, DEMO.shopper, '/pages/my-order/index?state=1');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  const row = page.getByRole('article').first();
  await expect(row.getByTestId('record-state')).toHaveText('待付款');
  await row.getByRole('button', { name: '找人代付' }).tap();

  const sheet = page.getByRole('dialog').filter({ hasText: '支付宝扫码查看详情' });
  await expect(sheet.getByAltText('付款二维码')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(sheet).toContainText('支付宝扫码查看详情');

  const toasts = await recordToasts(page);
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存图片' }).tap();
  const poster = await download;
  expect(poster.suggestedFilename()).toMatch(/^poster-.+\.png$/);
  const bytes = await (await poster.createReadStream()).toArray();
  expect(Buffer.concat(bytes).subarray(1, 4).toString('ascii')).toBe('PNG');
  await expect.poll(toasts).toContain('保存成功');

  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toBeHidden();
});
