import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakeFiles } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { ledgerRecord, ok, ONBOARDING_USER, refused } from '@/testing';
import type { LedgerRecord } from '@/types/lakala';
import { popupShown } from '@/testing';
import LedgerScreen from './index.vue';
import { mountScreenAs, replyOkToAll, tapButton, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

useFakePlatform((installed) => (fake = installed));

function open(records: Partial<LedgerRecord>[] = [ledgerRecord()], before: () => void = () => undefined) {
  fake.http.reply('/lakala.ledger/mine', ok({ data: records }));
  replyOkToAll(fake, [
    '/lakala.ledger/add',
    '/lakala.ledger/edit',
    '/lakala.ledger/push',
    '/lakala.ledger/files',
  ]);
  before();
  return mountScreenAs(fake, ONBOARDING_USER, LedgerScreen, { route: 'pages/lakala/openaccount/index' });
}

type Screen = ReturnType<typeof open>;

const tap = tapButton;

const sheet = (s: Screen) => s.wrapper.find('.form-sheet');
const offered = (s: Screen) =>
  s.wrapper
    .find('.onboarding-card')
    .findAll('.onboarding-buttons button')
    .map((b) => b.text());

describe('the split-ledger record', () => {
  it('is loaded with the store id and shows its rows', async () => {
    const s = open([ledgerRecord({ remark: '请补充资料' })]);
    await flushPromises();
    expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString])).toEqual([
      ['GET', '/lakala.ledger/mine', 'store_id=5'],
    ]);
    expect(s.wrapper.findAll('.onboarding-row').map((r) => r.text())).toEqual([
      '门店编号：0100201304',
      '门店名称：卡尔维林湖滨店',
      '联系手机号：13800000003',
      '最低分账比例：30',
      '审核状态未提审',
      '状态说明：尚未提交审核',
      '审核备注：请补充资料',
    ]);
  });

  // A refused record (2) may be pushed without a letter, while state 3 needs one first. The text
  // "3" counts as the number 3. States 0 and null fall back to the same badge as 3 but offer no
  // buttons, even with a letter on file, so the badge alone does not tell what is allowed.
  it.each([
    ['1', 1, '', '审核通过', ['变更']],
    ['2 without a letter', 2, '', '拒绝审核', ['提交申请', '上传委托书', '编辑']],
    ['3 without a letter', 3, '', '未提审', ['上传委托书', '编辑']],
    ['3 with the letter', 3, 'entrust/G1', '未提审', ['提交申请', '上传委托书', '编辑']],
    ['"3" as a text', '3', 'entrust/G1', '未提审', ['提交申请', '上传委托书', '编辑']],
    ['0', 0, 'entrust/G1', '未提审', []],
    ['missing', null, 'entrust/G1', '未提审', []],
  ])('state %s: badge "%s", buttons %j', async (_case, auditStatus, splitEntrustFilePath, label, buttons) => {
    const s = open([ledgerRecord({ auditStatus, splitEntrustFilePath })]);
    await flushPromises();
    expect(s.wrapper.find('.status-badge').text()).toBe(label);
    expect(offered(s)).toEqual(buttons);
  });

  it('"变更" does nothing', async () => {
    const s = open([ledgerRecord({ auditStatus: 1 })]);
    await flushPromises();
    await tap(s.wrapper, '变更');
    // The single request is the load on opening.
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.ui.modals).toEqual([]);
  });

  it('without a record shows "暂无数据" and "开通分账"; a failed load says "获取商户分账信息失败" when the server gave no text', async () => {
    const none = open([]);
    await flushPromises();
    expect(none.wrapper.find('.empty-state').text()).toBe('暂无数据');
    expect(none.wrapper.find('.bottom-bar').text()).toBe('开通分账');
    // Both screens in this test use the same fake platform, so the first is unloaded before the
    // second mounts.
    none.unload();
    const failed = open([], () => fake.http.failNetwork('/lakala.ledger/mine'));
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('获取商户分账信息失败');
    // A failed load does not prove that the record is missing, so the bar for opening a ledger
    // must stay away; it belongs to a successful empty answer.
    expect(failed.wrapper.find('.bottom-bar').exists()).toBe(false);
  });

  it('push asks, sends the id, reloads and says "提交成功"; a refusal says the server\'s text', async () => {
    const s = open([ledgerRecord({ auditStatus: 2 })]);
    await flushPromises();
    await tap(s.wrapper, '提交申请');
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '确认提交申请？' }]);
    expect(fake.http.to('/lakala.ledger/push').map((r) => r.body)).toEqual([{ id: 31 }]);
    // One load on opening and one after the push.
    expect(fake.http.to('/lakala.ledger/mine')).toHaveLength(2);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // The reload returned the same state 2 record, so the button is still there for a second
    // press, this time with a refusal.
    fake.http.reply('/lakala.ledger/push', refused('请先上传委托书'));
    await tap(s.wrapper, '提交申请');
    expect(fake.ui.toasts.at(-1)!.title).toBe('请先上传委托书');
  });
});

describe('the sheet', () => {
  it("adds with the user's store, id 0 and the two entries", async () => {
    const s = open([]);
    await flushPromises();
    await tap(s.wrapper.find('.bottom-bar'), '开通分账');
    expect(sheet(s).find('.form-sheet__title').text()).toBe('开通分账');
    await sheet(s).find('input[name="contactMobile"]').setValue('13800000003');
    await sheet(s).find('input[name="splitLowestRatio"]').setValue('30');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.ledger/add').map((r) => r.body)).toEqual([
      { splitLowestRatio: '30', contactMobile: '13800000003', store_id: 5, id: 0 },
    ]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    expect(popupShown(s.wrapper, '.form-sheet')).toBe(false);
  });

  it('sends an opening whose answer was lost again with the same key', async () => {
    const s = open([]);
    await flushPromises();
    await tap(s.wrapper.find('.bottom-bar'), '开通分账');
    await sheet(s).find('input[name="contactMobile"]').setValue('13800000003');
    fake.http.failNetwork('/lakala.ledger/add');
    await tap(sheet(s), '提交');
    fake.http.reply('/lakala.ledger/add', ok(null));
    await tap(sheet(s), '提交');
    const keys = fake.http.to('/lakala.ledger/add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
  });

  it("edits the record's entries and id; a refusal keeps the sheet with them", async () => {
    const s = open([ledgerRecord({ auditStatus: 2 })], () =>
      fake.http.reply('/lakala.ledger/edit', refused('最低分账比例应为0到100之间的数字')),
    );
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-card'), '编辑');
    expect(sheet(s).find('.form-sheet__title').text()).toBe('编辑');
    await sheet(s).find('input[name="splitLowestRatio"]').setValue('300');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.ledger/edit').map((r) => r.body)).toEqual([
      { splitLowestRatio: '300', contactMobile: '13800000003', id: 31 },
    ]);
    expect(fake.ui.lastToast()).toBe('最低分账比例应为0到100之间的数字');
    expect(popupShown(s.wrapper, '.form-sheet')).toBe(true);
    expect((sheet(s).find('input[name="splitLowestRatio"]').element as HTMLInputElement).value).toBe('300');
  });

  it('uploads the letter as "SPLIT_ENTRUST_FILE" for the record; without one says "上传失败"; keeps it for the next time', async () => {
    const s = open([ledgerRecord({ auditStatus: 3 })]);
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-card'), '上传委托书');
    expect(sheet(s).find('.form-sheet__title').text()).toBe('上传委托书');
    await tap(sheet(s), '提交');
    expect(fake.ui.lastToast()).toBe('上传失败');
    expect(fake.http.to('/lakala.ledger/files')).toEqual([]);
    fake.files.answer(fakeFiles('委托书.pdf'));
    await tap(sheet(s), '上传文件');
    fake.http.replyHttp('/lakala.ledger/files', 200, { code: 0, msg: '文件过大', data: null });
    await tap(sheet(s), '提交');
    expect(fake.ui.lastToast()).toBe('文件过大');
    await tap(sheet(s), '取消');
    await tap(s.wrapper.find('.onboarding-card'), '上传委托书');
    expect(sheet(s).find('.document-picker__name').text()).toBe('委托书.pdf');
    fake.http.reply('/lakala.ledger/files', ok(null));
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.ledger/files').at(-1)).toMatchObject({
      formData: { id: '31', attType: 'SPLIT_ENTRUST_FILE' },
      fileName: '委托书.pdf',
    });
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' });
  });
});
