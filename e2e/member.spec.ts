// The member centre: the my page signed out and for each role (counters from the server, the
// partner agreement, the role switch), sign-out with the nearest store, and the personal information.
import type { Locator, Page } from '@playwright/test';
import {
  agreementDialog,
  dialogInFront,
  merchantCard,
  pickRole,
  requestsTo,
  roleSwitch,
  tapTab,
} from './app';
import { KEYS, readStored, seedStorage } from './appStorage';
import { DEFAULT_STORE_CODE, DEMO, agreeConsent, expect, keepGuideAwayInEachTest, test } from './fixtures';
import type { SandboxClient } from './sandboxClient';

const MY_PAGE = '/pages/my/index';

interface CountEntry {
  state: number;
  number: number;
}

interface Store {
  id: number;
  code: string;
  name: string;
}

keepGuideAwayInEachTest();

const entry = (section: Locator, state: number): Locator => section.locator(`[data-state="${state}"]`);
const menuRow = (page: Page, label: string): Locator => page.getByRole('button', { name: label });

async function counts(sandbox: SandboxClient, token: string, query: string): Promise<Map<number, number>> {
  const list = await sandbox.api<CountEntry[]>(`/shop.order/count_order_state?${query}`, {
    method: 'GET',
    token,
  });
  return new Map(list.map((c) => [c.state, c.number]));
}

/** The badge a counter shows: its number, or "" when it shows none. */
async function badgeText(row: Locator): Promise<string> {
  const badge = row.getByTestId('count-badge');
  return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '').trim();
}

/**
 * The text expected in a badge for a server count: 3 gives "3", while 0 and undefined both give
 * "", as badgeText does for a row without a badge.
 */
const shown = (n: number | undefined): string => (n ? String(n) : '');

/** The entries of "我的订单" (by data-state) and the order state whose count each one's badge shows. */
const MY_ORDER_BADGES = [
  [1, 1],
  [2, 2],
  [4, 4],
  [-1, 3],
] as const;

/** The "我的订单" section of the my page. */
const myOrders = (page: Page): Locator => page.getByRole('region', { name: '我的订单' });

/** Whether this sandbox serves the wallet's endpoints yet (an unknown path answers "接口不存在"). */
async function walletServed(sandbox: SandboxClient, token: string): Promise<boolean> {
  try {
    await sandbox.api('/shop.user/user_pay', { token });
    return true;
  } catch (error) {
    // Other errors count as served: a refusal still shows that the path is known.
    return !String(error).includes('接口不存在');
  }
}

test('signed out: "登录/注册", and the address book asks to sign in first', async ({ page }) => {
  await agreeConsent(page);
  await page.goto('/');
  await tapTab(page, '我的');
  await expect(page).toHaveURL(/\/pages\/my\/index$/);
  await expect(page.getByText('登录/注册', { exact: true })).toHaveText('登录/注册');
  await expect(page.getByRole('button', { name: /剩余可提/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await menuRow(page, '地址管理').tap();
  const dialog = dialogInFront(page);
  await expect(dialog).toContainText('当前未登录，是否先登录？');
  await dialog.getByRole('button', { name: '去登录' }).tap();
  await expect(page).toHaveURL(/\/pages\/login\/index$/);
});

test('a store owner sees the purchase-order counters of the server and reads the partner agreement', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { token, userInfo } = await signIn(page, DEMO.storeOwner);
  const before = {
    shopper: await counts(
      sandbox,
      token,
      `type=1&store_code=${userInfo.my_store_code}&user_id=${userInfo.id}`,
    ),
    merchant: await counts(sandbox, token, 'type=2'),
  };
  await page.goto(MY_PAGE);
  await expect(merchantCard(page).getByRole('heading')).toHaveText('采购订单');
  await expect(roleSwitch(page)).toHaveText('（门店）');
  await expect(entry(merchantCard(page), 1).getByTestId('count-badge')).toBeVisible();
  const merchantNow = await counts(sandbox, token, 'type=2');
  for (const state of [1, 2, 3, 4, 7]) {
    expect([shown(before.merchant.get(state)), shown(merchantNow.get(state))]).toContain(
      await badgeText(entry(merchantCard(page), state)),
    );
  }
  for (const [state, badgeState] of MY_ORDER_BADGES) {
    expect(await badgeText(entry(myOrders(page), state))).toBe(shown(before.shopper.get(badgeState)));
  }

  await menuRow(page, '商户管理').tap();
  await expect(agreementDialog(page)).toBeVisible();
  await expect(agreementDialog(page)).toContainText('数智新零售项目门店合伙人合作协议');
  await expect(agreementDialog(page).getByRole('heading', { level: 3 }).first()).toHaveText(
    '第一条 合作内容',
  );
  await expect(agreementDialog(page).locator('script')).toHaveCount(0);
  await agreementDialog(page).getByRole('button', { name: '不同意' }).tap();
  await expect(agreementDialog(page)).toBeHidden();
  expect(await readStored(page, 'isAgree')).toBeUndefined();

  // "查看全部" leads to the requisitions.
  await merchantCard(page).getByRole('button', { name: '查看全部' }).tap();
  await expect(page).toHaveURL(/\/pages\/require-goods\/index$/);
});

test('a store owner sees "剩余可提" from the wallet', async ({ page, sandbox, signIn }) => {
  const { token } = await signIn(page, DEMO.storeOwner);
  test.skip(!(await walletServed(sandbox, token)), 'the wallet endpoints are not in this sandbox yet');
  await page.goto(MY_PAGE);
  const fee = page.getByRole('button', { name: /剩余可提/ });
  await expect(fee).toContainText('剩余可提');
  await expect(fee.locator('.wine-block__value')).toHaveText('1,234.50');
});

test.describe('on the 31st of a month', () => {
  test.use({ now: '2027-05-31T10:00:00+08:00' });

  test('after the agreement was given, "商户管理" still shows it on the 31st', async ({ page, signIn }) => {
    await signIn(page, DEMO.storeOwner);
    await seedStorage(page, { isAgree: 'agree' });
    await page.goto(MY_PAGE);
    await menuRow(page, '商户管理').tap();
    await expect(agreementDialog(page)).toBeVisible();
    await expect(agreementDialog(page).getByRole('button', { name: '同意', exact: true })).toBeEnabled();
  });
});

test('an operations partner switches to county partner; a refused switch puts the role back', async ({
  page,
  sandbox,
  signIn,
}) => {
  await signIn(page, DEMO.operationsPartner, MY_PAGE);
  await expect(roleSwitch(page)).toHaveText('（za合伙人）');
  await expect(merchantCard(page)).toHaveCount(0);

  await pickRole(page, '区县合伙人');
  await expect(merchantCard(page).getByRole('heading')).toHaveText('要货订单');
  await expect(roleSwitch(page)).toHaveText('（区县合伙人）');
  expect((await requestsTo(sandbox, '/shop.user/update_user_type')).map((r) => r.body)).toEqual([
    { user_type: 4 },
  ]);

  await sandbox.fault({ path: '/shop.user/update_user_type', code: 0, msg: '身份切换暂不可用' });
  await pickRole(page, 'za合伙人');
  await expect(page.locator('.van-toast--fail', { hasText: '身份切换暂不可用' })).toBeVisible();
  await expect(roleSwitch(page)).toHaveText('（区县合伙人）');
  await expect(merchantCard(page).getByRole('heading')).toHaveText('要货订单');
});

test('a shopper signs out: "登录/注册", zero counters, and the nearest store becomes current', async ({
  page,
  sandbox,
  signIn,
}) => {
  const far = await sandbox.api<Store>('/shop.store/info?id=&code=0100201303', { method: 'GET' });
  const { token, userInfo } = await signIn(page, DEMO.shopper);
  await seedStorage(page, { [KEYS.STORE_INFO]: far, [KEYS.STORE_NAME]: far.name });
  const query = `type=1&store_code=&user_id=${userInfo.id}`;
  const before = await counts(sandbox, token, query);
  await page.goto(MY_PAGE);
  await expect(entry(myOrders(page), 2).getByTestId('count-badge')).toBeVisible();
  // The first unpaid order runs out of time 20 s after the reset: its count may have moved meanwhile.
  const now = await counts(sandbox, token, query);
  for (const [state, badgeState] of MY_ORDER_BADGES) {
    expect([shown(before.get(badgeState)), shown(now.get(badgeState))]).toContain(
      await badgeText(entry(myOrders(page), state)),
    );
  }
  expect(shown(now.get(3))).not.toBe('');

  await page.getByRole('button', { name: '退出登录' }).tap();
  const dialog = dialogInFront(page);
  await expect(dialog).toContainText('确定要退出登录吗？');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('登录/注册', { exact: true })).toHaveText('登录/注册');
  await expect(page.getByTestId('count-badge')).toHaveCount(0);
  await expect
    .poll(async () => ((await readStored(page, KEYS.STORE_INFO)) as Store | undefined)?.code)
    .toBe(DEFAULT_STORE_CODE);
  expect(await readStored(page, KEYS.TOKEN)).toBeUndefined();
  const lookups = await requestsTo(sandbox, '/shop.store/info');
  expect(lookups.at(-1)?.query).toEqual({ id: '5', code: '' });

  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(page.getByTestId('store-title')).toHaveText('卡尔维林湖滨店');
});

test('personal information: a new nickname is saved once, even on a double tap, and the header follows', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { userInfo } = await signIn(page, DEMO.shopper, MY_PAGE);
  await expect(page.getByTestId('user-name')).toHaveText(String(userInfo.name));
  await page.getByRole('button', { name: '个人信息' }).tap();
  await expect(page).toHaveURL(/\/pages\/user-info\/index$/);
  await expect(page.locator('[data-field="sex"]')).toContainText('女');
  await expect(page.locator('.user-form__phone')).toHaveText(DEMO.shopper);

  const name = page.locator('input[name="name"]');
  await name.fill('小酌新名');
  await sandbox.fault({ path: '/shop.user/edit', delayMs: 600 });
  // Two taps in a row, faster than the screen can redraw the locked button.
  await page.getByRole('button', { name: '确认修改' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
  const edits = await requestsTo(sandbox, '/shop.user/edit');
  expect(edits.map((r) => r.body)).toEqual([
    { id: userInfo.id, name: '小酌新名', birthday: '1992-05-18', sex: 2, headimgurl: '' },
  ]);

  await page.goBack();
  await expect(page).toHaveURL(/\/pages\/my\/index$/);
  await expect(page.getByTestId('user-name')).toHaveText('小酌新名');
});
