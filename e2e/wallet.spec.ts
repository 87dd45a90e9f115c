// Wallet and rewards: a store owner withdraws to the bound card and reads the payouts; a cloud-store
// owner opens a profit-share account, binds a card and unbinds it; a shopper reads the wine-bean
// ledger; the profit-share records by tab and month. The screens are opened by their routes.
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { dialogInFront, pickerSheet, requestsTo } from './app';

/**
 * Kept as plain digits, the form in which the number must be sent. The same text is searched for
 * later to show that it is not left on the phone.
 */
const CARD = '6228480402564890018';

/** The page frame of a route (screens below the top one stay in the page, hidden). */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/**
 * The route is needed because hidden screens keep scroll bodies of their own; without it the
 * locator could match more than one.
 */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await screen(page, route)
    .locator('.page-frame__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Two taps on the same spot in quick succession, the second without waiting for the first's answer. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Taps by coordinates skip the checks an ordinary tap makes, such as waiting until a button is
  // enabled, so the second follows at once. The box is null when the target is not visible, and
  // then there is no spot to tap.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

const keypad = (page: Page) => page.getByTestId('amount-keypad');

async function typeAmount(page: Page, text: string): Promise<void> {
  // One tap per character, so '234.5' takes five, the decimal point among them. The key's name
  // must match exactly.
  for (const key of text) await keypad(page).getByRole('button', { name: key, exact: true }).tap();
}

async function clearAmount(page: Page): Promise<void> {
  const field = page.getByTestId('withdrawal-amount');
  // The field is read again before each deletion, so '5000' takes four taps and an empty field
  // none.
  while ((await field.inputValue()) !== '') await keypad(page).getByRole('button', { name: '删除' }).tap();
}

test('a store owner withdraws to the bound card once, sees the lower balance and the failed payouts', async ({
  page,
  sandbox,
  signIn,
}) => {
  await signIn(page, DEMO.storeOwner, '/pages/my-wallet/index');
  const wallet = screen(page, 'pages/my-wallet/index');
  await expect(wallet.getByTestId('balance-withdrawable')).toHaveText('1,234.50');
  await expect(wallet.getByTestId('balance-credited')).toHaveText('1,234,567.50');

  await wallet.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(page).toHaveURL(/\/pages\/withdrawal\/index$/);
  const withdrawal = screen(page, 'pages/withdrawal/index');
  await expect(withdrawal.getByText('当前可提现余额1234.50元，暂不可提现余额300.00元')).toBeVisible();
  await expect(withdrawal.getByRole('button', { name: '全部提现' })).toBeVisible();

  // More than the balance is refused on the phone.
  await typeAmount(page, '5000');
  await keypad(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('当前余额不足')).toBeVisible();
  expect(await requestsTo(sandbox, '/shop.user/withdrawal')).toHaveLength(0);

  // A double tap on confirm withdraws once.
  await clearAmount(page);
  await typeAmount(page, '234.5');
  await expect(page.getByTestId('withdrawal-amount')).toHaveValue('234.5');
  await doubleTap(page, keypad(page).getByRole('button', { name: '确定' }));
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/my-wallet\/index$/);
  await expect(wallet.getByTestId('balance-withdrawable')).toHaveText('1,000.00');
  const withdrawals = await requestsTo(sandbox, '/shop.user/withdrawal');
  expect(withdrawals.map((r) => r.body)).toEqual([{ money: '234.5' }]);

  // The payouts behind the balance, by state.
  await wallet.getByRole('button', { name: '查看明细' }).tap();
  await expect(page).toHaveURL(/\/pages\/store-wallet\/index$/);
  const storeWallet = screen(page, 'pages/store-wallet/index');
  await expect(storeWallet.getByTestId('commission')).toHaveText('1,000.00');
  await expect(storeWallet.getByRole('listitem')).toHaveCount(20);
  await storeWallet.getByRole('button', { name: '打款失败' }).tap();
  await expect(storeWallet.getByTestId('record-state').first()).toHaveText('打款失败');
  await expect(storeWallet.getByTestId('record-state').filter({ hasNotText: '打款失败' })).toHaveCount(0);
  const lastIncome = (await requestsTo(sandbox, '/shop.profit/income_records')).at(-1);
  expect(lastIncome?.query).toMatchObject({ page: '1', filter: { status: '3' } });
});

test('a cloud-store owner opens an account, binds a card (shown masked) and unbinds it', async ({
  page,
  sandbox,
  signIn,
}) => {
  test.setTimeout(60_000);
  await signIn(page, DEMO.cloudStoreOwner, '/pages/bank/index');
  const bank = screen(page, 'pages/bank/index');
  await expect(bank.getByText('暂无银行卡绑定')).toBeVisible();

  // No account yet: "立即绑卡" offers to open one.
  await bank.getByRole('button', { name: '立即绑卡' }).tap();
  const dialog = dialogInFront(page);
  await expect(dialog).toContainText('请先开通分润账户，以使用提现功能。');
  await dialog.getByRole('button', { name: '立即开通' }).tap();
  await expect(page).toHaveURL(/\/pages\/open-account\/index$/);

  const opening = screen(page, 'pages/open-account/index');
  const pickIn = async (row: string, option: string) => {
    await opening.locator(`[data-picker="${row}"]`).tap();
    const sheet = pickerSheet(page);
    await sheet.getByRole('button', { name: option }).tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(sheet).toBeHidden();
  };
  await opening.getByPlaceholder('请输入公司名称').fill('杭州云舒酒业有限公司');
  await pickIn('companyglobaltype', '统一社会信用代码');
  await opening.getByPlaceholder('请输入公司证件号码').fill('91330102MA2H0ZZC3D');
  await opening.getByPlaceholder('请输入手机号码').fill('13800000002');
  await opening.getByPlaceholder('请输入法人名称').fill('李云舒');
  // The legal representative's certificate type is still missing.
  await opening.getByPlaceholder('请输入法人证件号码').fill('330102198811020011');
  await opening.getByRole('button', { name: '确认提交' }).tap();
  await expect(page.getByText('请选择法人证件类型')).toBeVisible();
  await pickIn('reprglobaltype', '身份证');
  await opening.getByRole('button', { name: '确认提交' }).tap();
  await expect(dialog).toContainText('开户成功');
  const opened = await requestsTo(sandbox, '/shop.acct/create_acct');
  expect(opened.map((r) => r.body)).toEqual([
    expect.objectContaining({
      type: '1',
      dept_code: '',
      indivbusinessflag: '1',
      companyglobaltype: 73,
      reprglobaltype: 1,
    }),
  ]);
  await dialog.getByRole('button', { name: '确定' }).tap();

  // Back on the bank card screen: the new account, without a card.
  await expect(page).toHaveURL(/\/pages\/bank\/index$/);
  await expect(bank.getByRole('listitem')).toHaveCount(1);
  await expect(bank.getByRole('listitem')).toContainText('暂未绑卡');

  await bank.getByRole('button', { name: '立即绑卡' }).tap();
  await expect(page).toHaveURL(/\/pages\/bind-bank-card\/index$/);
  const bind = screen(page, 'pages/bind-bank-card/index');
  await bind.getByPlaceholder('请输入会员名称').fill('李云舒');
  await bind.getByText('选择所属银行').tap();
  const picker = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入银行名称') });
  await expect(picker.getByRole('option')).toHaveCount(30);
  await picker.getByPlaceholder('请输入银行名称').fill('农业');
  await expect(picker.getByRole('option')).toHaveCount(1);
  await picker.getByRole('option', { name: '中国农业银行' }).tap();
  await expect(picker).toBeHidden();
  await bind.getByPlaceholder('请输入银行账号').fill('6228 4804 0256 4890 018');
  await bind.getByPlaceholder('请输入预留电话').fill('13800000002');
  await bind.getByRole('button', { name: '确认提交' }).tap();
  await expect(dialog).toContainText('绑定银行卡成功');
  expect((await requestsTo(sandbox, '/shop.acct/add')).map((r) => r.body)).toEqual([
    {
      card_name: '李云舒',
      card_branch_name: '中国农业银行',
      card_branch_code: '103100000026',
      card_no: CARD,
      card_mobile: '13800000002',
    },
  ]);
  await dialog.getByRole('button', { name: '确定' }).tap();

  // One row, the card shown by its last four digits only; nothing kept on the phone.
  await expect(page).toHaveURL(/\/pages\/bank\/index$/);
  await expect(bank.getByRole('listitem')).toHaveCount(1);
  await expect(bank.getByTestId('card-no')).toHaveText('储蓄卡：**** **** **** 0018');
  expect(await page.content()).not.toContain(CARD);
  expect(await page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)))).not.toContain(CARD);

  await bank.getByRole('listitem').tap();
  await page.getByRole('dialog').getByRole('button', { name: '解卡' }).tap();
  await expect(page.getByText('解卡成功')).toBeVisible();
  await expect(bank.getByRole('listitem')).toContainText('暂未绑卡');
  expect(await requestsTo(sandbox, '/shop.acct/unbind_card')).toHaveLength(1);
});

test('a shopper reads the wine-bean ledger to its end, by type and by the last 30 days, and the introduction', async ({
  page,
  sandbox,
  signIn,
}) => {
  await signIn(page, DEMO.shopper, '/pages/my-wine-beans/index');
  const beans = screen(page, 'pages/my-wine-beans/index');
  await expect(beans.getByTestId('bean-balance')).toHaveText('1288 个');
  const entries = beans.getByRole('listitem');
  await expect(entries).toHaveCount(10);

  for (const count of [20, 25]) {
    await scrollToEnd(page, 'pages/my-wine-beans/index');
    await expect(entries).toHaveCount(count);
  }
  await scrollToEnd(page, 'pages/my-wine-beans/index');
  await expect(page.getByText('已经到底啦～')).toBeVisible();
  expect((await requestsTo(sandbox, '/shop.user/wineBeansDetailPage')).map((r) => r.query.pageNum)).toEqual([
    '1',
    '2',
    '3',
  ]);

  await beans.locator('.van-dropdown-menu__item').tap();
  await page.getByRole('menuitem', { name: '红包领取' }).tap();
  await expect(beans.getByTestId('record-type').first()).toHaveText('红包领取');
  await expect(beans.getByTestId('record-type').filter({ hasNotText: '红包领取' })).toHaveCount(0);

  await beans.locator('.van-dropdown-menu__item').tap();
  await page.getByRole('menuitem', { name: '全部' }).tap();
  await beans.getByRole('button', { name: '最近30天' }).tap();
  await expect(entries).toHaveCount(4);
  const last = (await requestsTo(sandbox, '/shop.user/wineBeansDetailPage')).at(-1);
  expect(last?.query).toMatchObject({
    pageNum: '1',
    type: '',
    startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });

  await page.goto('/pages/introduce/index');
  const intro = screen(page, 'pages/introduce/index');
  await expect(intro.getByRole('img', { name: '酒豆介绍' })).toBeVisible();
  await expect(intro.getByText('加载中...')).toHaveCount(0);
});

test('profit-share records: "支出" is empty without asking, "3月" asks for the latest March', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { token } = await signIn(page, DEMO.storeOwner, '/pages/share-price-record/index');
  const records = screen(page, 'pages/share-price-record/index');
  await expect(records.getByRole('listitem')).toHaveCount(20);

  await records.getByRole('tab', { name: '支出' }).tap();
  await expect(records.getByText('暂无记录')).toBeVisible();
  expect(await requestsTo(sandbox, '/shop.profit/profit_order_list')).toHaveLength(1);
  await records.getByRole('tab', { name: '收入' }).tap();
  await expect(records.getByRole('listitem')).toHaveCount(20);

  await records.locator('.van-dropdown-menu__item').tap();
  await page.getByRole('menuitem', { name: /^3月$/ }).tap();
  const sent = (await requestsTo(sandbox, '/shop.profit/profit_order_list')).at(-1);
  expect(sent?.rawQuery).toBe('page=1&limit=20&months=03');
  const march = await sandbox.api<{ data: unknown[] }>(
    '/shop.profit/profit_order_list?page=1&limit=20&months=03',
    { method: 'GET', token },
  );
  if (march.data.length === 0) await expect(records.getByText('暂无记录')).toBeVisible();
  else await expect(records.getByRole('listitem')).toHaveCount(march.data.length);
});
