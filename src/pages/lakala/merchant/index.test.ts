import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakeFiles } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { merchantRecord, ok, ONBOARDING_USER, refused } from '@/testing';
import { MERCHANT_ENTRY } from '@/testing/fixtures/onboarding';
import type { MerchantRecord } from '@/types/lakala';
import { popupShown } from '@/testing';
import MerchantScreen from './index.vue';
import { mountScreenAs, replyOkToAll, tapButton, useFakePlatform } from '@/testing/screen';

/**
 * Replaced before each test; `open` and `chooseFile` read it when called, so they work only inside
 * a running test.
 */
let fake: FakePlatform;

useFakePlatform((installed) => (fake = installed));

/**
 * The reply to the store request. Its name is what the tests expect on screen and in the sheet,
 * even where the record carries another one.
 */
const STORE = { id: 5, code: '0100201304', name: '卡尔维林湖滨店', address: '湖滨路23号' };

function open(
  record: Partial<MerchantRecord> | null = merchantRecord(),
  before: () => void = () => undefined,
) {
  fake.http.reply('/lakala.mer/mine', ok(record));
  fake.http.reply('/shop.store/info', ok(STORE));
  fake.http.reply(
    '/lakala.mer/ts_addr',
    ok({ data: [{ id: 330102, code: '330102', name: '浙江省杭州市上城区' }], last_page: 1 }),
  );
  replyOkToAll(fake, [
    '/lakala.mer/add',
    '/lakala.mer/edit',
    '/lakala.mer/push',
    '/lakala.mer/repush',
    '/lakala.mer/upload_file',
  ]);
  before();
  return mountScreenAs(fake, ONBOARDING_USER, MerchantScreen, { route: 'pages/lakala/merchant/index' });
}

type Screen = ReturnType<typeof open>;

function buttons(w: VueWrapper | DOMWrapper<Element>): string[] {
  return w.findAll('button').map((b) => b.text());
}

/**
 * Looks only inside the record's own button row, so buttons of a sheet or picker elsewhere on the
 * screen don't mix into the list.
 */
function infoButtons(s: Screen): string[] {
  return buttons(s.wrapper.find('.onboarding-buttons'));
}

const tap = tapButton;

const sheet = (s: Screen) => s.wrapper.find('.form-sheet');
const sheetOpen = (s: Screen) => popupShown(s.wrapper, '.form-sheet');
const field = (s: Screen, name: string) => sheet(s).find(`input[name="${name}"]`);
const checked = (s: Screen, name: string) =>
  (
    sheet(s)
      .findAll(`input[name="${name}"]`)
      .find((r) => (r.element as HTMLInputElement).checked)?.element as HTMLInputElement | undefined
  )?.value;
const labels = (s: Screen) =>
  sheet(s)
    .findAll('.sheet-row__label')
    .map((l) => l.text());
const rowValue = (s: Screen, label: string) =>
  sheet(s)
    .findAll('.picker-row')
    .find((r) => r.find('.sheet-row__label').text() === label)
    ?.find('.picker-row__value')
    .text();

async function openAdd(s: Screen): Promise<void> {
  await tap(s.wrapper, '申请进件');
}

describe('the merchant record', () => {
  it('is loaded with the store id, then named after the store; nothing else is asked until a sheet needs it', async () => {
    const s = open(merchantRecord({ store_name: '旧名' }));
    await flushPromises();
    // Compares the full request log, so an area lookup made too early would fail here as well as a
    // wrong order.
    expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString])).toEqual([
      ['GET', '/lakala.mer/mine', 'store_id=5'],
      ['GET', '/shop.store/info', 'id=5&code='],
    ]);
    const rows = s.wrapper.findAll('.onboarding-row').map((r) => r.text());
    // The record was loaded with the name "旧名"; the second row shows that the store reply replaces
    // it.
    expect(rows).toEqual([
      '门店编号：0100201304',
      '门店名称：卡尔维林湖滨店',
      '商户注册名称：杭州湖滨酒业有限公司',
      '营业执照名称：湖滨酒业',
      '营业执照号：91330102MA2H0YYB2C',
      '审核状态：未提交',
      '进件描述：无',
    ]);
    expect(buttons(s.wrapper)).not.toContain('申请进件');
  });

  // "提交申请" belongs to NO_COMMIT alone, and "变更" to every status except NO_COMMIT and
  // WAIT_FOR_CONTACT. The last row is a status outside the table: it shows its own text in #999
  // and, being neither of those two, still offers "变更".
  it.each([
    ['NO_COMMIT', '未提交', '#f50', ['提交申请', '附件上传', '编辑']],
    ['COMMIT', '已提交', '#87d068', ['变更', '附件上传', '编辑']],
    ['COMMIT_FAIL', '提交失败', '#cd201f', ['变更', '附件上传', '编辑']],
    ['MANUAL_AUDIT', '转人工审核', '#3b5999', ['变更', '附件上传', '编辑']],
    ['REVIEW_ING', '审核中', '#108ee9', ['变更', '附件上传', '编辑']],
    ['WAIT_FOR_CONTACT', '审核通过', '#87d068', ['附件上传', '编辑']],
    ['INNER_CHECK_REJECTED', '审核驳回', '#cd201f', ['变更', '附件上传', '编辑']],
    ['SOMETHING_NEW', 'SOMETHING_NEW', '#999', ['变更', '附件上传', '编辑']],
  ])('in status %s shows "%s" on %s and offers %j', async (status, label, colour, offered) => {
    const s = open(merchantRecord({ contractStatus: status, contractMemo: '资料审核中' }));
    await flushPromises();
    const badge = s.wrapper.find('.status-badge');
    expect(badge.text()).toBe(label);
    expect(badge.attributes('style')).toContain(`background: ${colour}`);
    expect(infoButtons(s)).toEqual(offered);
    expect(s.wrapper.text()).toContain('进件描述：资料审核中');
  });

  it('without a record shows "暂无数据" and "申请进件", having asked the store all the same', async () => {
    const s = open(null);
    await flushPromises();
    expect(s.wrapper.find('.empty-state').text()).toBe('暂无数据');
    expect(buttons(s.wrapper)).toContain('申请进件');
    expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString])).toEqual([
      ['GET', '/lakala.mer/mine', 'store_id=5'],
      ['GET', '/shop.store/info', 'id=5&code='],
    ]);
  });

  it('for a user without a store asks only for the record', async () => {
    fake.http.reply('/lakala.mer/mine', ok(null));
    const s = mountScreenAs(fake, { ...ONBOARDING_USER, my_store_id: undefined }, MerchantScreen, {
      route: 'pages/lakala/merchant/index',
    });
    await flushPromises();
    expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString])).toEqual([
      ['GET', '/lakala.mer/mine', 'store_id='],
    ]);
    expect(s.wrapper.find('.empty-state').text()).toBe('暂无数据');
  });

  it('a failed load says so with the error icon and offers a retry, never "申请进件"', async () => {
    // The refusal is used up by the first load, so the retry below gets the standing record reply.
    const s = open(merchantRecord(), () => fake.http.replyOnce('/lakala.mer/mine', refused('服务繁忙')));
    await flushPromises();
    // One failure gives two toasts with the same text, the plain one first and the one with the
    // error icon after it.
    expect(fake.ui.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['服务繁忙', 'none'],
      ['服务繁忙', 'error'],
    ]);
    expect(s.wrapper.text()).toContain('服务繁忙');
    // The list covers the whole screen. A failed load must not look like a missing record, or the
    // user could apply a second time for a merchant that already exists.
    expect(buttons(s.wrapper)).toEqual(['重新加载']);
    await tap(s.wrapper, '重新加载');
    expect(infoButtons(s)).toEqual(['提交申请', '附件上传', '编辑']);
  });

  it('a failed load without a server text says "获取数据失败"', async () => {
    open(merchantRecord(), () => fake.http.failNetwork('/lakala.mer/mine'));
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('获取数据失败');
  });
});

/**
 * Same order as `MERCHANT_ROWS`; a row added, moved or renamed there has to be changed here too.
 */
const ROW_LABELS = [
  '门店',
  '商户注册名称',
  '商户地区代码',
  '商户详细地址',
  '结算账户账号',
  '结算账户名称',
  '结算账户性质',
  '结算周期',
  '法人姓名',
  '法人证件类型',
  '法人证件号码',
  '有效开始时间',
  '有效结束时间',
  'MCC编号',
  '联系人名字',
  '手机号码',
  '营业执照名称',
  '营业执照号',
  '营业执照开始日期',
  '营业执照有效期',
];

const ADD_KEYS = ['id', 'store_id', 'store_id_text', ...Object.keys(MERCHANT_ENTRY)];

describe('adding an entry', () => {
  it('opens "申请进件" with the rows in order, the store from the store info and the defaults', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    expect(sheetOpen(s)).toBe(true);
    expect(sheet(s).find('.form-sheet__title').text()).toBe('申请进件');
    expect(labels(s)).toEqual(ROW_LABELS);
    // Once at load, once for the sheet.
    expect(fake.http.to('/shop.store/info').map((r) => r.queryString)).toEqual(['id=5&code=', 'id=5&code=']);
    expect((field(s, 'store_id_text').element as HTMLInputElement).value).toBe('卡尔维林湖滨店');
    expect(field(s, 'store_id_text').attributes('readonly')).toBeDefined();
    expect([checked(s, 'acctTypeCode'), checked(s, 'settlePeriod'), checked(s, 'larIdType')]).toEqual([
      '57',
      'T+1',
      '01',
    ]);
    expect((field(s, 'mccCode').element as HTMLInputElement).value).toBe('5813');
    expect(rowValue(s, '有效开始时间')).toBe('请选择有效开始时间');
    expect(rowValue(s, '商户地区代码')).toBe('请选择商户地区代码');
  });

  it('sends an untouched entry as it is, with exactly the form fields; success reloads, closes and says so', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    await tap(sheet(s), '提交');
    const [sent] = fake.http.to('/lakala.mer/add');
    expect(Object.keys(sent!.body as object)).toEqual(ADD_KEYS);
    expect(sent!.body).toMatchObject({
      id: 0,
      store_id: 5,
      store_id_text: '卡尔维林湖滨店',
      merRegName: '',
      acctTypeCode: '57',
      settlePeriod: 'T+1',
      larIdType: '01',
      mccCode: '5813',
      merRegDistCode_text: '',
    });
    expect(fake.http.to('/lakala.mer/mine')).toHaveLength(2);
    expect(sheetOpen(s)).toBe(false);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
  });

  it('keeps every entry when the server refuses, and shows its text', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    await field(s, 'merRegName').setValue('湖滨酒业');
    await field(s, 'larIdcard').setValue('330102198503091234');
    // Set once the sheet is open; it replaces the standing success reply for the submit that
    // follows.
    fake.http.reply('/lakala.mer/add', refused('法人证件号码格式不正确'));
    await tap(sheet(s), '提交');
    expect(fake.ui.lastToast()).toBe('法人证件号码格式不正确');
    expect(sheetOpen(s)).toBe(true);
    expect((field(s, 'merRegName').element as HTMLInputElement).value).toBe('湖滨酒业');
    expect((field(s, 'larIdcard').element as HTMLInputElement).value).toBe('330102198503091234');
  });

  it('sends an entry whose answer was lost again with the same key', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    fake.http.failNetwork('/lakala.mer/add');
    await tap(sheet(s), '提交');
    fake.http.reply('/lakala.mer/add', ok(null));
    await tap(sheet(s), '提交');
    const keys = fake.http.to('/lakala.mer/add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('sends once however fast "提交" is tapped', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    const submit = sheet(s)
      .findAll('button')
      .find((b) => b.text() === '提交')!;
    await submit.trigger('click');
    await submit.trigger('click');
    await flushPromises();
    expect(fake.http.to('/lakala.mer/add')).toHaveLength(1);
  });

  it('brings the defaults back on every opening, after closing emptied the fields', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    await sheet(s).find('input[name="acctTypeCode"][value="58"]').setValue(true);
    await field(s, 'mccCode').setValue('');
    await field(s, 'merRegName').setValue('湖滨酒业');
    await tap(sheet(s), '取消');
    expect(sheetOpen(s)).toBe(false);
    await openAdd(s);
    expect([checked(s, 'acctTypeCode'), (field(s, 'mccCode').element as HTMLInputElement).value]).toEqual([
      '57',
      '5813',
    ]);
    expect((field(s, 'merRegName').element as HTMLInputElement).value).toBe('');
  });

  it('keeps what was typed while the screen is hidden and shown again, and does not reload', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    await field(s, 'merRegName').setValue('湖滨酒业');
    s.hide();
    s.show();
    await flushPromises();
    expect((field(s, 'merRegName').element as HTMLInputElement).value).toBe('湖滨酒业');
    // Still just the load from mounting: a reload on showing could overwrite what is being typed.
    expect(fake.http.to('/lakala.mer/mine')).toHaveLength(1);
  });

  it('back does nothing over the sheet, and closes a picker first', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    expect(s.backPress()).toBe(true);
    await flushPromises();
    expect(sheetOpen(s)).toBe(true);
    const dateRow = sheet(s)
      .findAll('.picker-row')
      .find((r) => r.text().includes('有效开始时间'))!;
    await dateRow.trigger('click');
    expect(s.wrapper.findAll('.van-date-picker, .van-picker').length).toBeGreaterThan(0);
    expect(s.backPress()).toBe(true);
    await flushPromises();
    expect(sheetOpen(s)).toBe(true);
    expect(popupShown(sheet(s), '.van-popup:has(.van-picker)')).toBe(false);
  });
});

describe('the area', () => {
  async function pickerOf(s: Screen) {
    await sheet(s)
      .findAll('.picker-row')
      .find((r) => r.text().includes('商户地区代码'))!
      .trigger('click');
    await flushPromises();
    return s.wrapper.find('.area-picker');
  }

  it('loads the first 50 areas when the picker first opens, and takes the selected row', async () => {
    const s = open(null);
    await flushPromises();
    await openAdd(s);
    const picker = await pickerOf(s);
    expect(fake.http.to('/lakala.mer/ts_addr').map((r) => r.queryString)).toEqual([
      'page=1&limit=50&keyword=',
    ]);
    expect(picker.find('.area-picker__row').text()).toBe(
      '代码\u00a0\u00a0330102名称\u00a0\u00a0浙江省杭州市上城区',
    );
    await picker.find('.area-picker__row').trigger('click');
    await tap(picker, '确定');
    expect(rowValue(s, '商户地区代码')).toBe('浙江省杭州市上城区');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.mer/add')[0]!.body).toMatchObject({
      merRegDistCode: '330102',
      merRegDistCode_text: '',
    });
  });

  // Confirming with nothing selected must not clear the stored code, so both the shown name and
  // the sent "330102" are checked.
  it('"确定" without a selection keeps the area as it was', async () => {
    const s = open(merchantRecord());
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '编辑');
    const picker = await pickerOf(s);
    await tap(picker, '确定');
    expect(rowValue(s, '商户地区代码')).toBe('浙江省杭州市上城区');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.mer/edit')[0]!.body).toMatchObject({ merRegDistCode: '330102' });
  });

  it.each([
    [
      'the row of that code',
      [
        { id: 1, code: '330101', name: '别的区' },
        { id: 2, code: '330102', name: '上城区' },
      ],
      '上城区',
    ],
    ['no row of that code: the code itself', [{ id: 1, code: '330101', name: '别的区' }], '330102'],
    ['no rows', [], '330102'],
  ])('on edit names the stored code by %s', async (_case, rows, shown) => {
    const s = open(merchantRecord());
    fake.http.reply('/lakala.mer/ts_addr', ok({ data: rows, last_page: 1 }));
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '编辑');
    expect(fake.http.to('/lakala.mer/ts_addr').map((r) => r.queryString)).toEqual(['keyword=330102']);
    expect(rowValue(s, '商户地区代码')).toBe(shown);
  });
});

describe('editing', () => {
  it('sends every field of the loaded record with the edits, the store name as its text', async () => {
    // `extra_flag` has no row on the sheet; it stands for record fields the form doesn't know,
    // which an edit must send back unchanged.
    const record = merchantRecord({ extra_flag: 'kept', contractStatus: 'COMMIT_FAIL' });
    const s = open(record);
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '编辑');
    expect(sheet(s).find('.form-sheet__title').text()).toBe('编辑');
    expect((field(s, 'store_id_text').element as HTMLInputElement).value).toBe('卡尔维林湖滨店');
    // The record's own "58" wins; the add-mode default "57" must not leak into an edit.
    expect(checked(s, 'acctTypeCode')).toBe('58');
    await field(s, 'merRegAddr').setValue('湖滨路25号');
    await tap(sheet(s), '提交');
    // Strict on the whole body, unlike the add request: a dropped record field or an added one
    // fails.
    expect(fake.http.to('/lakala.mer/edit')[0]!.body).toEqual({
      ...record,
      store_name: '卡尔维林湖滨店',
      store_id_text: '卡尔维林湖滨店',
      merRegAddr: '湖滨路25号',
    });
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
  });
});

describe('push and re-push', () => {
  it('asks "确定要提交申请？", pushes the id, says "提交申请成功" and reloads', async () => {
    const s = open();
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '提交申请');
    // The question gets a yes here without the test answering it, which is why the push follows at
    // once.
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '确定要提交申请？' }]);
    expect(fake.http.to('/lakala.mer/push').map((r) => r.body)).toEqual([{ id: 11 }]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交申请成功', icon: 'success' });
    expect(fake.http.to('/lakala.mer/mine')).toHaveLength(2);
  });

  it('does nothing when the question is cancelled, and says "提交失败" when the push is refused', async () => {
    const s = open();
    await flushPromises();
    // This no covers one question; the second tap below is confirmed again and reaches the server.
    fake.ui.answerModal(false);
    await tap(s.wrapper.find('.onboarding-buttons'), '提交申请');
    expect(fake.http.to('/lakala.mer/push')).toEqual([]);
    fake.http.reply('/lakala.mer/push', refused('进件已提交'));
    await tap(s.wrapper.find('.onboarding-buttons'), '提交申请');
    // Both toasts come from the refused push, the server's text first and the fixed text after it.
    // The cancelled attempt adds none.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['进件已提交', '提交失败']);
  });

  it('asks "确定要执行变更操作？" and goes on to the upload once the re-push went through', async () => {
    const s = open(merchantRecord({ contractStatus: 'COMMIT_FAIL' }));
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '变更');
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '确定要执行变更操作？' }]);
    expect(fake.http.to('/lakala.mer/repush').map((r) => r.body)).toEqual([{ id: 11 }]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    // The sheet opens in upload mode without a further tap, so the user can go straight on to the
    // documents.
    expect(sheetOpen(s)).toBe(true);
    expect(sheet(s).find('.form-sheet__title').text()).toBe('上传附件');
  });

  it("a refused re-push says the server's text and opens nothing", async () => {
    const s = open(merchantRecord({ contractStatus: 'COMMIT' }), () =>
      fake.http.reply('/lakala.mer/repush', refused('进件已审核通过，无需变更')),
    );
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '变更');
    expect(fake.ui.lastToast()).toBe('进件已审核通过，无需变更');
    expect(sheetOpen(s)).toBe(false);
  });
});

describe('documents', () => {
  // Flushes first because tests call it right after `open`, and the button row exists only once
  // the record has loaded.
  async function uploadSheet(s: Screen) {
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '附件上传');
    return sheet(s);
  }

  async function chooseType(s: Screen, label: string) {
    await sheet(s)
      .findAll('.picker-row')
      .find((r) => r.text().includes('附件类型'))!
      .trigger('click');
    const column = sheet(s).find('.van-picker');
    const index = column.findAll('.van-picker-column__item').findIndex((item) => item.text() === label);
    await column.findAll('.van-picker-column__item')[index]!.trigger('click');
    await column.find('.van-picker__confirm').trigger('click');
    await flushPromises();
  }

  async function chooseFile(s: Screen, name = '身份证.jpg') {
    // The answer must be in place before the tap, since the tap is what asks for a file.
    fake.files.answer(fakeFiles(name));
    await tap(sheet(s), '上传文件');
  }

  // Three submits are blocked: with nothing chosen, with a document only, and with a type only.
  // Cancelling before the third has to drop the held document; if it stayed, type and document
  // would both be there and the upload would go out.
  it('says "请选择附件类型并上传附件" without a type or without a document, and sends nothing', async () => {
    const s = open();
    const upload = await uploadSheet(s);
    expect(upload.find('.form-sheet__title').text()).toBe('上传附件');
    expect(labels(s)).toEqual(['附件类型', '附件']);
    expect(rowValue(s, '附件类型')).toBe('选择附件类型');
    await tap(upload, '提交');
    await chooseFile(s);
    await tap(upload, '提交');
    await tap(upload, '取消');
    await uploadSheet(s);
    await chooseType(s, '银行卡');
    await tap(sheet(s), '提交');
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(Array(3).fill('请选择附件类型并上传附件'));
    expect(fake.http.to('/lakala.mer/upload_file')).toEqual([]);
  });

  it('uploads the document with its type, "mer" and the record\'s store and id, then closes', async () => {
    const s = open();
    await uploadSheet(s);
    await chooseType(s, '法人身份证国徽面');
    await chooseFile(s, '国徽面.jpg');
    expect(sheet(s).find('.document-picker__name').text()).toBe('国徽面.jpg');
    await tap(sheet(s), '提交');
    const [sent] = fake.http.to('/lakala.mer/upload_file');
    // The label chosen above is sent as its value from `ATTACHMENT_TYPES`, and the ids travel as
    // strings, "5" and "11", where the JSON requests carry numbers.
    expect(sent).toMatchObject({
      method: 'UPLOAD',
      fieldName: 'file',
      fileName: '国徽面.jpg',
      headers: { token: 'tok' },
      formData: { attType: 'FR_ID_CARD_BEHIND', type: 'mer', store_id: '5', id: '11' },
    });
    expect(fake.ui.loadings).toContain('上传中...');
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' });
    expect(sheetOpen(s)).toBe(false);
  });

  // The first three cases arrive with HTTP status 200 and are refused by `code` 0. `message` goes
  // before `msg`, an empty `msg` counts as no text, and the fixed "上传失败" covers the rest,
  // including a 500 whose body isn't an object.
  it.each([
    ['`message`', 200, { code: 0, msg: 'msg 的话', message: '文件过大', data: null }, '文件过大'],
    ['`msg`', 200, { code: 0, msg: '附件类型不正确', data: null }, '附件类型不正确'],
    ['neither', 200, { code: 0, msg: '', data: null }, '上传失败'],
    ['status 500', 500, 'Internal Server Error', '上传失败'],
  ])('a refused upload (%s) says so and keeps the sheet open', async (_case, status, body, text) => {
    const s = open();
    fake.http.replyHttp('/lakala.mer/upload_file', status, body);
    await uploadSheet(s);
    await chooseType(s, '银行卡');
    await chooseFile(s);
    await tap(sheet(s), '提交');
    expect(fake.ui.lastToast()).toBe(text);
    expect(sheetOpen(s)).toBe(true);
    // The document stays held after a refusal, so the user can submit again without choosing it
    // anew.
    expect(sheet(s).find('.document-picker__name').text()).toBe('身份证.jpg');
  });
});
