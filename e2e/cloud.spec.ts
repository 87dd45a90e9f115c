// Cloud stores and the store hierarchy: a store owner adds a cloud store and decides another's
// unbinding, ships a paid order from "订单发货", reads the cloud-store orders' totals and applies
// to move under another county partner, whom the county partner sees waiting; a new user enrols a
// store through a partner's code with four pictures.
import type { Page } from '@playwright/test';
import { dialogInFront, openStoreHub, recordToasts } from './app';
import { keepLocationGuideAway } from './appStorage';
import { CLOUD_STORE_CODE, DEMO, expect, keepGuideAwayInEachTest, test, type Fixtures } from './fixtures';
import type { SandboxClient } from './sandboxClient';

/** A 1 × 1 PNG: the upload checks a picture by its bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The part of a paged answer that allOrders needs; last_page tells it when to stop.
 */
interface Paged<T> {
  data: T[];
  total: number;
  last_page: number;
}

const dialog = (page: Page) => dialogInFront(page);
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const entry = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const cloudRow = (page: Page, code: string) => page.getByRole('article').filter({ hasText: code });

/** My tab → "商户管理" → the entry. */
async function openEntry(page: Page, text: string): Promise<void> {
  await openStoreHub(page);
  // Waits for the hub's own title, so the entry is looked up on the hub and not on the screen
  // before it.
  await expect(title(page)).toHaveText('商户管理');
  await entry(page, text).tap();
}

/** The county partner on another phone, at "我的门店" on its tab `tab`. */
async function countyPartnersStores(
  openPhone: Fixtures['openPhone'],
  signIn: Fixtures['signIn'],
  tab: string,
): Promise<Page> {
  const partner = await openPhone();
  await keepLocationGuideAway(partner);
  await signIn(partner, DEMO.countyPartner);
  await openEntry(partner, '我的门店');
  await partner.getByRole('tab', { name: tab }).tap();
  return partner;
}

/**
 * Collects the orders of every page and every state; callers filter them. The counter named page
 * is a page number, not a browser page.
 */
async function allOrders(
  sandbox: SandboxClient,
  path: string,
  token: string,
): Promise<{ price: string; state: number }[]> {
  const rows: { price: string; state: number }[] = [];
  for (let page = 1; ; page++) {
    const answer = await sandbox.api<Paged<{ price: string; state: number }>>(
      `${path}?page=${page}&limit=15`,
      {
        method: 'GET',
        token,
      },
    );
    rows.push(...answer.data);
    // Using >= also ends the loop when an empty list reports last_page 0. With last_page 3 it
    // makes three requests.
    if (page >= answer.last_page) return rows;
  }
}

keepGuideAwayInEachTest();

test('a store owner adds a cloud store and approves another’s unbinding', async ({ page, signIn }) => {
  await signIn(page, DEMO.storeOwner);
  await openEntry(page, '云店查询');
  await expect(page).toHaveURL(/\/pages\/cloud-store\/index$/);
  await expect(title(page)).toHaveText('云店查询');
  await expect(cloudRow(page, CLOUD_STORE_CODE)).toContainText(`${CLOUD_STORE_CODE} - 湖滨云店·南山路`);
  await expect(page.getByRole('button', { name: '通过' })).toHaveCount(0);

  await page.getByRole('button', { name: '新增云店' }).tap();
  await expect(page).toHaveURL(/\/pages\/add-cloud-store\/index$/);
  await expect(title(page)).toHaveText('新增云店');
  await page.locator('input[name="name"]').fill('湖滨云店·北山街');
  await page.locator('input[name="ldr"]').fill('张北山');
  await page.locator('input[name="phone"]').fill('13912340000');
  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: '确认提交' }).tap();
  await expect.poll(toasts).toContain('添加成功');
  await expect(page).toHaveURL(/\/pages\/cloud-store\/index$/);
  await page.getByRole('tab', { name: '审核中' }).tap();
  await expect(cloudRow(page, '0100301305')).toContainText('湖滨云店·北山街');
  await expect(cloudRow(page, '0100301305')).toContainText('13912340000');

  await page.getByRole('tab', { name: '解绑中' }).tap();
  const unbinding = cloudRow(page, '0100301304');
  await expect(unbinding).toContainText('钱江云店·市民中心');
  await unbinding.getByRole('button', { name: '通过' }).tap();
  await expect.poll(toasts).toContain('操作成功');
  await expect(unbinding).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page.getByRole('tab', { name: '解绑中' })).toHaveAttribute('aria-selected', 'true');
});

test('a store owner ships a paid order from "订单发货"', async ({ page, sandbox, signIn }) => {
  await signIn(page, DEMO.storeOwner);
  await openEntry(page, '订单发货');
  await expect(page).toHaveURL(/\/pages\/cloud-order\/index\?type=1$/);
  await expect(title(page)).toHaveText('订单查看');
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  const orderId = await first.getAttribute('data-order-id');
  const row = page.getByRole('article').and(page.locator(`[data-order-id=\"${orderId}\"]`));
  await row.getByRole('button', { name: '更多' }).tap();
  await expect(row.locator('.delivery-row__consignee')).toBeVisible();
  await row.getByRole('button', { name: '发货' }).tap();
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/components/orderShipment\\?id=${orderId}$`));
  await expect(page.getByTestId('order-state')).toHaveText('待发货');
  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: '提交', exact: true }).tap();
  await expect.poll(toasts).toContain('发货成功');
  await expect(page).toHaveURL(/\/pages\/cloud-order\/index\?type=1$/);
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(row).toHaveCount(0);
  const delivered = (await sandbox.requests()).filter((r) => r.path.endsWith('/shop.order/delivery'));
  expect(delivered.map((r) => (r.body as { order_id: number }).order_id)).toEqual([Number(orderId)]);
});

test('a store owner reads the cloud-store orders and their totals', async ({ page, sandbox, signIn }) => {
  const { token } = await signIn(page, DEMO.storeOwner);
  const sold = (await allOrders(sandbox, '/shop.store/yun_order_list', token)).filter((o) =>
    [2, 3, 4].includes(o.state),
  );
  const cents = sold.reduce((sum, o) => sum + Math.round(Number(o.price) * 100), 0);
  const amount = (cents / 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  await openEntry(page, '云店订单');
  await expect(page).toHaveURL(/\/pages\/cloud-order\/index\?type=4$/);
  await expect(title(page)).toHaveText('云店订单');
  const tiles = page.getByTestId('statistic-tile');
  await expect(page.getByRole('heading', { level: 2, name: /订单统计$/ })).toHaveText('云店订单统计');
  await expect(tiles.nth(0)).toHaveText(`订单总数量+${sold.length}`);
  await expect(tiles.nth(1)).toHaveText(`订单总金额+${amount}`);
  await expect(page.getByText('云店订单列表')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(15);
  await expect(page.getByRole('article').first().getByTestId('record-store')).toContainText('云店');
  const count = (await sandbox.requests()).find((r) => r.path.endsWith('/shop.order/yun_count'));
  expect(count?.rawQuery).toBe('code=0100201304&starttime=&endtime=');
});

test('a cloud-store owner reads the order query of their cloud store', async ({ page, sandbox, signIn }) => {
  const { token, userInfo } = await signIn(page, DEMO.cloudStoreOwner);
  expect(userInfo.store_code).toBe(CLOUD_STORE_CODE);
  const count = await sandbox.api<{ order_number: number }>('/shop.order/count?code=0100301301', {
    method: 'GET',
    token,
  });
  await openEntry(page, '订单查看');
  await expect(page).toHaveURL(/\/pages\/cloud-order\/index\?type=2$/);
  await expect(page.getByRole('heading', { level: 2, name: /订单统计$/ })).toHaveText('订单统计');
  await expect(page.getByTestId('statistic-tile').nth(0)).toHaveText(`订单总数量+${count.order_number}`);
  await expect(page.getByText('订单列表')).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.getByRole('article').first().getByRole('button', { name: '订单详情' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
});

test('a store owner applies to move under another partner, whom the county partner sees waiting', async ({
  page,
  openPhone,
  signIn,
}) => {
  await signIn(page, DEMO.storeOwner);
  await openEntry(page, '变更上级');
  await expect(page).toHaveURL(/\/pages\/higher-level-store\/index$/);
  await expect(title(page)).toHaveText('变更上级');
  await expect(page.getByText('上级合伙人')).toBeVisible();
  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(toasts).toContain('请选择合伙人');
  await page.getByRole('button', { name: '杭州西部合伙人' }).tap();
  await expect(page.getByRole('button', { name: '杭州西部合伙人' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(dialog(page)).toContainText('您的变更合伙人申请已提交，请等待审核');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/\/pages\/store\/index$/);

  const partner = await countyPartnersStores(openPhone, signIn, '变更中');
  const changing = partner.getByRole('button', { name: /卡尔维林湖滨店/ });
  await expect(changing).toContainText('变更中');
  await expect(changing.getByRole('button', { name: '通过' })).toBeVisible();
});

test('a new user enrols a store through a partner’s code', async ({ page, openPhone, sandbox, signIn }) => {
  test.setTimeout(60_000);
  await signIn(page, '13912345000');
  await page.goto('/pages/write-store-info/index?code=0100');
  await expect(title(page)).toHaveText('填写信息');
  await page.getByPlaceholder('请输入店铺名称').fill('卡尔维林清泰街店');
  await page.getByPlaceholder('请输入详细地址').fill('杭州市上城区清泰街1号');
  await page.getByPlaceholder('请输入手机号码').fill('13912345000');
  await page.getByPlaceholder('请输入姓名').fill('钱清泰');
  for (const label of ['营业执照', '身份证正面图', '身份证反面图', '门头图']) {
    const row = page.locator('.picture-row').filter({ hasText: label });
    const chooser = page.waitForEvent('filechooser');
    await row.getByRole('button', { name: '上传' }).tap();
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: PNG });
    await expect(row.getByRole('button', { name: '重新上传' })).toBeVisible();
    await expect(row.locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/);
  }
  await page.getByRole('button', { name: '确认提交' }).tap();
  await expect(dialog(page)).toContainText('提交成功，请等待后台人员进行审核');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/\/pages\/my\/index$/);

  const partner = await countyPartnersStores(openPhone, signIn, '审核中');
  const reviewing = partner.getByRole('button', { name: /卡尔维林清泰街店/ });
  await expect(reviewing).toContainText('审核中');
  const code = (await reviewing.getByText(/^01\d{8}$/).textContent()) ?? '';

  // The back office opens it.
  await sandbox.storeStatus(code, 1);
  await partner.getByRole('tab', { name: '已开通' }).tap();
  await expect(partner.getByRole('button', { name: /卡尔维林清泰街店/ })).toContainText(code);
});
