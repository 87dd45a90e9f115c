// A county partner's and an operations partner's day, from a fresh install, by taps and typed text
// only: the consent, the sign-in through "我的" → "登录/注册", the partner's work through "商户管理"
// and the my page, checked against the sandbox at the end.
import type { Page } from '@playwright/test';
import {
  backToTabs,
  enterStoreHub,
  firstStartSignedIn,
  merchantCard,
  openHubEntry,
  pickRole,
  recordToasts,
  requestsTo,
  roleSwitch,
  screenTitle,
  tapTab,
} from './app';
import { DEMO, HEAD_STORE_CODE, expect, test } from './fixtures';
import { WEST_DEPT } from '../sandbox/db/seed/storeOps';
import type { PagedList } from '../src/types/envelope';
import type { Order } from '../src/types/order';
import type { UserInfo } from '../src/types/user';
import {
  placePurchaseOrder,
  purchasableGoods,
  purchaseSendCard,
  settleOneCartLine,
  shipPurchaseWithPhoto,
} from './orderSteps';
import type { SandboxClient } from './sandboxClient';

// An ordinary day: "商户管理" asks for the agreement the first time only.
test.use({ now: '2027-03-10T10:00:00+08:00' });

const COUNTY_DEPT_CODE = '0100';
/** The department the changing store asked to move to. */
const WEST_DEPT_CODE = WEST_DEPT.code;
/** Seeded stores of the county department waiting for its decision. */
const UNBINDING_STORE = '卡尔维林转塘店';
const CHANGING_STORE = '卡尔维林三墩店';

interface StoreRow {
  name: string;
  status: number;
}

const entry = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const storeRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });

/** The store owner's side: a purchase order at headquarters, paid, waiting for delivery. */
async function ownersPaidPurchase(sandbox: SandboxClient): Promise<Order> {
  const owner = await sandbox.signIn(DEMO.storeOwner);
  const ownerInfo = await sandbox.api<UserInfo>('/shop.user/userinfo', { method: 'GET', token: owner });
  const goods = (await purchasableGoods(sandbox, owner, 5))!;
  const order = await placePurchaseOrder(sandbox, owner, {
    storeId: ownerInfo.my_parent_store_id,
    goodsId: goods.id,
    units: 3,
  });
  await sandbox.pay(order.orderno);
  return order;
}

/** The stores of a department with a status, as the sandbox lists them. */
async function storesOf(
  sandbox: SandboxClient,
  token: string,
  status: number,
  dept = COUNTY_DEPT_CODE,
): Promise<string[]> {
  // Builds, for example, {"status":4,"mainstore":"0100"} and encodes it for the query. The call
  // asks for one page of 100, so a department with more stores would need paging before an absence
  // proves anything.
  const filter = encodeURIComponent(JSON.stringify({ status, mainstore: dept }));
  const list = await sandbox.api<PagedList<StoreRow>>(`/shop.store/lists?page=1&limit=100&filter=${filter}`, {
    method: 'GET',
    token,
  });
  // Names are compared whole by toContain, unlike the substring match of the row locators.
  return list.data.map((s) => s.name);
}

test('a county partner’s day: an unbinding and a change of upper partner approved, a purchase order shipped, a requisition to headquarters', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const purchase = await ownersPaidPurchase(sandbox);
  const token = await firstStartSignedIn(page, sandbox, DEMO.countyPartner);

  // "我的门店": the stores waiting for a decision, approved by tab.
  await openHubEntry(page, '我的门店');
  await expect(page).toHaveURL(/\/pages\/store-list\/index$/);
  await expect(page.getByRole('button', { name: /\d{10}/ }).first()).toBeVisible();
  const toasts = await recordToasts(page);
  await page.getByRole('tab', { name: '解绑中' }).tap();
  await expect(storeRow(page, UNBINDING_STORE)).toContainText('解绑中');
  await storeRow(page, UNBINDING_STORE).getByRole('button', { name: '通过' }).tap();
  await expect.poll(toasts).toContain('操作成功');
  await expect(storeRow(page, UNBINDING_STORE)).toHaveCount(0);
  await page.getByRole('tab', { name: '变更中' }).tap();
  await expect(storeRow(page, CHANGING_STORE)).toContainText('变更中');
  const changeToasts = await recordToasts(page);
  await storeRow(page, CHANGING_STORE).getByRole('button', { name: '通过' }).tap();
  await expect.poll(changeToasts).toContain('操作成功');
  await expect(storeRow(page, CHANGING_STORE)).toHaveCount(0);

  // "采购发货": the store owner's purchase order shipped with a photo of the parcel.
  await openHubEntry(page, '采购发货');
  await expect(screenTitle(page)).toHaveText('采购发货');
  await expect(page.getByText('采购订单发货')).toBeVisible();
  await shipPurchaseWithPhoto(page, purchase);
  await expect(screenTitle(page)).toHaveText('采购发货');
  await expect(purchaseSendCard(page, purchase.orderno)).toHaveCount(0);

  // "总部要货": goods from headquarters through the store cart into a requisition.
  const goods = (await purchasableGoods(sandbox, token, 5))!;
  expect(goods).toBeDefined();
  await openHubEntry(page, '总部要货');
  await expect(screenTitle(page)).toHaveText('总部要货');
  const product = page.locator(`[data-goods="${goods.id}"]`);
  const addToasts = await recordToasts(page);
  await product.getByRole('button', { name: '加入采购车' }).tap();
  await expect.poll(addToasts).toContain('添加成功');
  await product.getByRole('button', { name: '加入采购车' }).tap();
  await expect(product.getByTestId('product-count')).toHaveText('2');
  await page.getByRole('button', { name: '购物车' }).tap();
  await settleOneCartLine(page, goods.name);
  await expect(screenTitle(page)).toHaveText('填写要货单');
  await expect(page.getByRole('group', { name: '收货地址' })).toContainText('武林广场21号');
  await page.getByPlaceholder('如有特殊要求请备注').fill('周五前送到');
  await page.getByPlaceholder('如有特殊要求请备注').blur();
  await page.getByRole('button', { name: '提交订单' }).tap();
  await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
  const requisitionId = Number(new URL(page.url()).searchParams.get('id'));
  await expect(page.getByTestId('order-state')).toHaveText('待付款');
  const requisition = await sandbox.api<Order>(`/shop.order/info?id=${requisitionId}`, {
    method: 'GET',
    token,
  });

  // The requisition among the "要货订单" of the my page.
  await backToTabs(page);
  await tapTab(page, '我的');
  await expect(merchantCard(page).getByRole('heading')).toHaveText('要货订单');
  await merchantCard(page).getByRole('button', { name: '查看全部' }).tap();
  await expect(screenTitle(page)).toHaveText('要货订单');
  const listed = page.getByRole('article').filter({ hasText: requisition.orderno });
  await expect(listed).toContainText('待付款');
  await listed.getByRole('button', { name: '查看详情' }).tap();
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/index\\?id=${requisitionId}$`));

  // The sandbox holds the day: both stores decided, the purchase order shipped, the requisition
  // placed with headquarters.
  expect(await storesOf(sandbox, token, 4)).not.toContain(UNBINDING_STORE);
  expect(await storesOf(sandbox, token, 5)).not.toContain(CHANGING_STORE);
  const above = await sandbox.signIn(DEMO.operationsPartner);
  expect(await storesOf(sandbox, above, 1, WEST_DEPT_CODE)).toContain(CHANGING_STORE);
  const decided = [
    ...(await requestsTo(sandbox, '/shop.store/untie_store_pass')),
    ...(await requestsTo(sandbox, '/shop.store/change_store_pass')),
  ];
  expect(decided.map((r) => [r.path.replace(/^\/api/, ''), (r.body as { is_pass: number }).is_pass])).toEqual(
    [
      ['/shop.store/untie_store_pass', 1],
      ['/shop.store/change_store_pass', 1],
    ],
  );
  const shipped = await sandbox.api<Order>(`/shop.order/info?id=${purchase.id}`, { method: 'GET', token });
  expect(shipped.state).toBe(3);
  expect(shipped.exp_image).toHaveLength(1);
  const placed = await sandbox.api<Order>(`/shop.order/info?id=${requisitionId}`, { method: 'GET', token });
  expect(placed).toMatchObject({ type: 3, state: 1, describes: '周五前送到' });
  expect(placed.goods_list.map((g) => [g.goods_id, g.number])).toEqual([[goods.id, 2]]);
  const head = await sandbox.api<{ id: number }>(`/shop.store/info?id=&code=${HEAD_STORE_CODE}`, {
    method: 'GET',
  });
  // The owner's purchase of the set-up came first; the day's own requisition is the last.
  const added = await requestsTo(sandbox, '/shop.StoreOrder/add');
  expect(added).toHaveLength(2);
  expect(added.at(-1)!.body).toMatchObject({ store_id: head.id, describes: '周五前送到' });
});

test('an operations partner’s day: a switch to "区县合伙人" and back, the partners, the profit-share records', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const token = await firstStartSignedIn(page, sandbox, DEMO.operationsPartner);

  // The role switch on the my page: the county partner's block comes and goes with the role.
  await tapTab(page, '我的');
  await expect(roleSwitch(page)).toHaveText('（za合伙人）');
  await expect(merchantCard(page)).toHaveCount(0);
  await pickRole(page, '区县合伙人');
  await expect(roleSwitch(page)).toHaveText('（区县合伙人）');
  await expect(merchantCard(page).getByRole('heading')).toHaveText('要货订单');
  await enterStoreHub(page);
  await expect(entry(page, '总部要货')).toBeVisible();
  await expect(entry(page, '我的合伙人')).toHaveCount(0);
  await backToTabs(page);
  await tapTab(page, '我的');
  await pickRole(page, 'za合伙人');
  await expect(roleSwitch(page)).toHaveText('（za合伙人）');
  await expect(merchantCard(page)).toHaveCount(0);

  // "我的合伙人": a department, its stores, one store's totals and orders.
  await openHubEntry(page, '我的合伙人');
  await expect(page).toHaveURL(/\/pages\/merchant\/index$/);
  await expect(screenTitle(page)).toHaveText('我的合伙人');
  await storeRow(page, '杭州城区合伙人').tap();
  await expect(page).toHaveURL(new RegExp(`/pages/store-list/index\\?code=${COUNTY_DEPT_CODE}$`));
  await storeRow(page, '卡尔维林湖滨店').tap();
  await expect(page).toHaveURL(/\/pages\/my-store\/index\?code=0100201304&id=\d+$/);
  await expect(page.getByTestId('store-totals')).toContainText('客户：');
  await expect(page.getByRole('article').first()).toBeVisible();

  // "分润记录": the income records, then the spending tab.
  const income = await sandbox.api<PagedList<unknown>>('/shop.profit/profit_order_list?page=1&limit=20', {
    method: 'GET',
    token,
  });
  await openHubEntry(page, '分润记录');
  await expect(page).toHaveURL(/\/pages\/share-price-record\/index$/);
  const records = page.locator('[data-route="pages/share-price-record/index"]');
  if (income.data.length === 0) await expect(records.getByText('暂无记录')).toBeVisible();
  else await expect(records.getByRole('listitem')).toHaveCount(income.data.length);
  await records.getByRole('tab', { name: '支出' }).tap();
  await expect(records.getByText('暂无记录')).toBeVisible();

  // The sandbox holds the day: back in the first role after two switches.
  expect((await requestsTo(sandbox, '/shop.user/update_user_type')).map((r) => r.body)).toEqual([
    { user_type: 4 },
    { user_type: 5 },
  ]);
  const user = await sandbox.api<UserInfo>('/shop.user/userinfo', { method: 'GET', token });
  expect(user.user_type).toBe(5);
  expect(await requestsTo(sandbox, '/shop.dept/lists')).not.toHaveLength(0);
});
