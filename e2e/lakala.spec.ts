// Merchant onboarding journeys of the store owner: the merchant entry from nothing to an approved
// review with its documents, the contract signed in the browser, the split-ledger account and its
// letter, a binding to a searched receiver, the bank number query, and a user without a store.
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_STORE_CODE, DEMO, expect, signInWithoutStore, test } from './fixtures';
import { dialogInFront, sheetButton } from './app';

/**
 * Signed in through signInWithoutStore, since the shared signIn goes on to look up and seed a
 * store.
 */
const UNBOUND_OWNER = '13800000006';

/** A resident ID number with a correct check character. */
const LEGAL_ID = '330102198503091233';

/** A 1 × 1 PNG and a minimal PDF: the sandbox checks documents by their bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const sheet = (page: Page): Locator =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '提交', exact: true }) });
const sheetField = (page: Page, name: string): Locator => sheet(page).locator(`input[name="${name}"]`);
// The Request client's toast and the screen's own may both carry the server's text: the last one counts.
const toast = (page: Page, text: string): Locator =>
  page.locator('.van-toast__text', { hasText: text }).last();
const dialog = (page: Page): Locator => dialogInFront(page);

async function openFromHub(page: Page, entry: string): Promise<void> {
  await page.goto('/pages/lakala/index');
  await page.getByRole('button', { name: entry }).tap();
}

async function confirmDialog(page: Page, question: string): Promise<void> {
  // The question is checked before the tap, so "确定" is never pressed on some other dialog.
  await expect(dialog(page)).toContainText(question);
  await dialog(page).getByRole('button', { name: '确定' }).tap();
}

async function pickerRow(page: Page, label: string): Promise<Locator> {
  return sheet(page).getByRole('button', { name: label, exact: true });
}

/** Opens a date row and confirms the picker's first offer (today). */
async function pickDate(page: Page, label: string): Promise<void> {
  await (await pickerRow(page, label)).tap();
  await sheetButton(page, '确认').tap();
  await expect((await pickerRow(page, label)).getByTestId('picked-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
}

async function chooseDocument(page: Page, name: string, buffer: Buffer, mimeType: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sheet(page)
    .getByRole('button', { name: /^(上传文件|重新选择)$/ })
    .tap();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await expect(sheet(page).getByTestId('document-name')).toHaveText(name);
}

async function uploadMerchantDocument(page: Page, type: string, name: string): Promise<void> {
  await page.getByRole('group', { name: '操作' }).getByRole('button', { name: '附件上传' }).tap();
  await expect(sheet(page).getByTestId('sheet-title')).toHaveText('上传附件');
  await (await pickerRow(page, '附件类型')).tap();
  await page.getByRole('button', { name: new RegExp(`^${type}$`) }).tap();
  await sheetButton(page, '确认').tap();
  await expect((await pickerRow(page, '附件类型')).getByTestId('picked-value')).toHaveText(type);
  await chooseDocument(page, name, PNG, 'image/png');
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
}

test('a store owner enters the merchant data, adds the documents, submits and sees the review pass', async ({
  page,
  sandbox,
  signIn,
}) => {
  test.setTimeout(90_000);
  await signIn(page, DEMO.storeOwner);
  await openFromHub(page, '商户进件');
  await expect(page).toHaveURL(/\/pages\/lakala\/merchant\/index$/);
  await expect(page.getByTestId('empty-state')).toHaveText('暂无数据');

  // An empty entry is sent as it is; the server refuses it and the sheet keeps what was typed.
  await page.getByRole('button', { name: '申请进件' }).tap();
  await expect(sheet(page).getByTestId('sheet-title')).toHaveText('申请进件');
  await expect(sheetField(page, 'store_id_text')).toHaveValue('卡尔维林湖滨店');
  await sheetField(page, 'merRegAddr').fill('湖滨路23号');
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请填写商户注册名称')).toBeVisible();
  await expect(sheetField(page, 'merRegAddr')).toHaveValue('湖滨路23号');

  // The whole entry: texts, the area found by a keyword, the dates, and the preset choices.
  const texts: Record<string, string> = {
    merRegName: '杭州湖滨酒业有限公司',
    acctNo: '6222021202012345678',
    acctName: '杭州湖滨酒业有限公司',
    larName: '王湖滨',
    larIdcard: LEGAL_ID,
    merContactName: '王湖滨',
    merContactMobile: '13800000003',
    merBlisName: '杭州湖滨酒业有限公司',
    merBlis: '91330102MA2H0YYB2C',
  };
  for (const [name, value] of Object.entries(texts)) await sheetField(page, name).fill(value);
  await expect(sheetField(page, 'mccCode')).toHaveValue('5813');
  await (await pickerRow(page, '商户地区代码')).tap();
  const areas = page.getByRole('dialog').filter({ hasText: '商户地区代码' });
  await areas.getByPlaceholder('关键词搜索').fill('杭州市上城');
  await areas.getByRole('option', { name: /330102/ }).tap();
  await areas.getByRole('button', { name: '确定' }).tap();
  await expect((await pickerRow(page, '商户地区代码')).getByTestId('picked-value')).toHaveText(
    '浙江省杭州市上城区',
  );
  for (const label of ['有效开始时间', '有效结束时间', '营业执照开始日期', '营业执照有效期'])
    await pickDate(page, label);
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(page.getByTestId('status-badge')).toHaveText('未提交');
  await expect(page.getByRole('button', { name: '申请进件' })).toBeHidden();
  const [added] = (await sandbox.requests()).filter(
    (r) => r.path === '/lakala.mer/add' && (r.body as { merRegName?: string }).merRegName,
  );
  expect(added!.body).toMatchObject({
    merRegDistCode: '330102',
    acctTypeCode: '57',
    settlePeriod: 'T+1',
    larIdType: '01',
    mccCode: '5813',
  });

  // The four documents a submission needs; they are listed among the attachments.
  for (const [type, name] of [
    ['法人身份证人像面', 'front.png'],
    ['法人身份证国徽面', 'back.png'],
    ['营业执照', 'licence.png'],
    ['银行卡', 'card.png'],
  ]) {
    await uploadMerchantDocument(page, type, name);
  }

  await page.getByRole('group', { name: '操作' }).getByRole('button', { name: '提交申请' }).tap();
  await confirmDialog(page, '确定要提交申请？');
  await expect(toast(page, '提交申请成功')).toBeVisible();
  await expect(page.getByTestId('status-badge')).toHaveText('已提交');
  await expect(page.getByRole('group', { name: '操作' }).getByRole('button', { name: '变更' })).toBeVisible();

  await sandbox.onboarding({
    kind: 'mer',
    store_code: DEFAULT_STORE_CODE,
    to: 'WAIT_FOR_CONTACT',
    memo: '审核通过',
  });
  await page.reload();
  await expect(page.getByTestId('status-badge')).toHaveText('审核通过');
  await expect(page.getByRole('group', { name: '操作' }).getByRole('button')).toHaveText([
    '附件上传',
    '编辑',
  ]);

  await openFromHub(page, '附件列表');
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await expect(page.getByRole('listitem').first()).toContainText('附件类型：银行卡');
  await expect(page.getByRole('listitem').first()).toContainText('附件扩展名：png');
});

test('a half-filled merchant sheet survives the app going to the background and back', async ({
  page,
  signIn,
}) => {
  await signIn(page, DEMO.storeOwner, '/pages/lakala/merchant/index');
  await page.getByRole('button', { name: '申请进件' }).tap();
  await sheetField(page, 'merRegName').fill('杭州湖滨酒业有限公司');
  await sheetField(page, 'larName').fill('王湖滨');
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await expect(sheet(page)).toBeVisible();
  await expect(sheetField(page, 'merRegName')).toHaveValue('杭州湖滨酒业有限公司');
  await expect(sheetField(page, 'larName')).toHaveValue('王湖滨');
});

test('a store owner creates the contract, submits it and signs it in the browser', async ({
  page,
  sandbox,
  signIn,
}) => {
  test.setTimeout(60_000);
  await signIn(page, DEMO.storeOwner);
  await openFromHub(page, '合同管理');
  await expect(page.getByTestId('empty-state')).toHaveText('暂无数据');
  await page.getByRole('button', { name: '合同基本信息' }).tap();
  const entries: Record<string, string> = {
    cert_name: '王湖滨',
    cert_no: LEGAL_ID,
    mobile: '13800000003',
    business_license_no: '91330102MA2H0YYB2C',
    business_license_name: '杭州湖滨酒业有限公司',
    openning_bank_code: '102331000001',
    openning_bank_name: '中国工商银行杭州湖滨支行',
    acct_no: '6222021202012345678',
    acct_name: '杭州湖滨酒业有限公司',
  };
  for (const [name, value] of Object.entries(entries)) await sheetField(page, name).fill(value);
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '添加成功')).toBeVisible();
  const signingRow = page.locator('.onboarding-row', { hasText: '签约合同地址：' });
  await expect(signingRow).toHaveText('签约合同地址：未受理');
  await expect(page.locator('.onboarding-row', { hasText: '经营者证件号码：' })).toHaveText(
    '经营者证件号码：330***********1233',
  );
  await expect(page.getByRole('button', { name: '电子合同' })).toBeVisible();
  const [params] = (await sandbox.requests()).filter((r) => r.path === '/lakala.contract/contract');
  expect(params!.body).toEqual({
    id: expect.any(Number),
    C1: '王湖滨',
    C2: '100%',
    C3: LEGAL_ID,
    C4: '长期',
    C5: expect.any(String),
    C6: '*',
  });

  await page.getByRole('group', { name: '操作' }).getByRole('button', { name: '提交申请' }).tap();
  await confirmDialog(page, '确认提交申请？');
  await expect(toast(page, '提交成功')).toBeVisible();
  // The signing page is ready a few seconds after the push.
  await expect(async () => {
    await page.reload();
    await expect(signingRow).toHaveText('签约合同地址：去签约', { timeout: 1_000 });
  }).toPass({ timeout: 15_000, intervals: [1_000] });

  const signing = page.context().waitForEvent('page');
  await signingRow.getByRole('button', { name: '去签约' }).tap();
  await confirmDialog(page, '是否跳转到浏览器打开？');
  const browserTab = await signing;
  await expect(browserTab).toHaveURL(/\/lakala\/contract\/sign\?t=/);
  await expect(page).toHaveURL(/\/pages\/lakala\/contract\/index$/);
  await browserTab.getByRole('button', { name: '确认签署' }).tap();
  await expect(browserTab.getByText('合同已签署')).toBeVisible();
  await browserTab.close();

  await page.reload();
  await expect(signingRow).toHaveText('签约合同地址：查看签约');
  await expect(page.getByRole('group', { name: '操作' })).toHaveCount(0);
});

test('a store owner opens the split-ledger account; "提交申请" comes only with the letter', async ({
  page,
  signIn,
}) => {
  await signIn(page, DEMO.storeOwner);
  await openFromHub(page, '商户开通分账');
  await expect(page.getByTestId('empty-state')).toHaveText('暂无数据');
  await page.getByRole('button', { name: '开通分账' }).tap();
  await sheetField(page, 'contactMobile').fill('13800000003');
  await sheetField(page, 'splitLowestRatio').fill('30');
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(page.getByTestId('status-badge')).toHaveText('未提审');
  const buttons = page.getByRole('group', { name: '操作' }).getByRole('button');
  await expect(buttons).toHaveText(['上传委托书', '编辑']);

  await page.getByRole('button', { name: '上传委托书' }).tap();
  await chooseDocument(page, '委托书.pdf', PDF, 'application/pdf');
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(buttons).toHaveText(['提交申请', '上传委托书', '编辑']);
  await page.getByRole('button', { name: '提交申请' }).tap();
  await confirmDialog(page, '确认提交申请？');
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(buttons).toHaveCount(0);
});

test('a store owner binds a receiver found by name', async ({ page, signIn }) => {
  await signIn(page, DEMO.storeOwner);
  await openFromHub(page, '分账关系绑定');
  await expect(page.getByTestId('empty-state')).toHaveText('暂无数据');
  await page.getByRole('button', { name: '添加分账关系绑定' }).tap();
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请选择接收方')).toBeVisible();
  await (await pickerRow(page, '接收方')).tap();
  const chooser = page.getByRole('dialog').filter({ hasText: '选择接收方' });
  await expect(chooser.getByRole('option')).toHaveCount(10);
  await chooser.getByPlaceholder('请输入接收方名称搜索').fill('古越');
  await expect(chooser.getByRole('option')).toHaveCount(1);
  await chooser.getByRole('option').tap();
  await chooser.getByRole('button', { name: '选择' }).tap();
  await expect((await pickerRow(page, '接收方')).getByTestId('picked-value')).toHaveText(
    '绍兴古越黄酒销售有限公司',
  );
  await sheet(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '提交成功')).toBeVisible();
  const row = page.getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('绍兴古越黄酒销售有限公司');
  await expect(row.getByRole('button')).toHaveText(['附件上传']);
});

test('the bank number query finds branches by name and says when none matches', async ({ page, signIn }) => {
  await signIn(page, DEMO.storeOwner);
  await openFromHub(page, '对公行号查询');
  await expect(page.getByRole('listitem')).toHaveCount(15);
  const search = page.getByPlaceholder('开户行名称');
  await search.fill('招商银行杭州湖滨');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('开户行名称：招商银行杭州湖滨支行');
  await search.fill('火星银行');
  await expect(page.getByTestId('empty-state')).toHaveText('暂无数据');
});

test('a store owner without a store sees no merchant entry', async ({ page, sandbox }) => {
  await signInWithoutStore(sandbox, page, UNBOUND_OWNER);
  await page.goto('/pages/lakala/merchant/index');
  await expect(page.getByTestId('empty-state')).toHaveText('暂无数据');
  await page.goto('/pages/lakala/contract/index');
  await expect(page.getByTestId('empty-state')).toHaveText('暂无数据');
});
