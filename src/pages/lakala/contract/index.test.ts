import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { contractRecord, ok, ONBOARDING_USER, refused } from '@/testing';
import type { ContractRecord } from '@/types/lakala';
import { IDEMPOTENCY_HEADER } from '@/services/request';
import { popupShown } from '@/testing';
import ContractScreen from './index.vue';
import { mountScreenAs, replyOkToAll, tapButton, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

useFakePlatform((installed) => (fake = installed));

const STORE = { id: 5, code: '0100201304', name: '卡尔维林湖滨店', address: '杭州市上城区湖滨路23号' };

function open(records: Partial<ContractRecord>[] = [contractRecord()], before: () => void = () => undefined) {
  fake.http.reply('/lakala.contract/mine', ok({ data: records }));
  fake.http.reply('/shop.store/info', ok(STORE));
  fake.http.reply('/lakala.contract/add', ok(21));
  replyOkToAll(fake, ['/lakala.contract/edit', '/lakala.contract/contract', '/lakala.contract/push']);
  before();
  return mountScreenAs(fake, ONBOARDING_USER, ContractScreen, { route: 'pages/lakala/contract/index' });
}

type Screen = ReturnType<typeof open>;

const tap = tapButton;

const sheet = (s: Screen) => s.wrapper.find('.form-sheet');
const sheetOpen = (s: Screen) => popupShown(s.wrapper, '.form-sheet');
const field = (s: Screen, name: string) => sheet(s).find(`[name="${name}"]`);
const value = (s: Screen, name: string) => (field(s, name).element as HTMLInputElement).value;
const row = (s: Screen, label: string) =>
  s.wrapper.findAll('.onboarding-row').find((r) => r.find('dt').text() === label);

async function fill(s: Screen, values: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(values)) await field(s, name).setValue(text);
}

describe('the contract record', () => {
  it("is loaded with the store id and shows the operator's ID number masked", async () => {
    const s = open();
    await flushPromises();
    expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString])).toEqual([
      ['GET', '/lakala.contract/mine', 'store_id=5'],
    ]);
    expect(row(s, '经营者证件号码：')!.find('dd').text()).toBe('330***********1233');
    expect(s.wrapper.text()).not.toContain('330102198503091233');
    expect(row(s, '合同编号：')!.text()).toBe('合同编号：HT20240601000005');
  });

  it.each([
    [
      'UNDONE with an address',
      { ec_status: 'UNDONE', result_url: 'https://sign.example/c/1' },
      '去签约',
      'link',
    ],
    ['UNDONE without one', { ec_status: 'UNDONE', result_url: '' }, '未受理', 'refused'],
    [
      'UNDONE with an address that is not http(s)',
      { ec_status: 'UNDONE', result_url: 'javascript:alert(1)' },
      '未受理',
      'refused',
    ],
    [
      'COMPLETED with an address',
      { ec_status: 'COMPLETED', result_url: 'https://sign.example/c/1' },
      '查看签约',
      'link',
    ],
    ['COMPLETED without one', { ec_status: 'COMPLETED', result_url: '' }, '', 'none'],
  ])('%s: the address row reads "%s"', async (_case, fields, text, kind) => {
    const s = open([contractRecord(fields)]);
    await flushPromises();
    const cell = row(s, '签约合同地址：')!.find('dd');
    expect(cell.text()).toBe(text);
    expect(cell.find('.contract-info__link').exists()).toBe(kind === 'link');
    expect(cell.find('.contract-info__refused').exists()).toBe(kind === 'refused');
  });

  it.each([
    ['UNDONE', 'contract-info__badge--undone', ['提交申请', '编辑']],
    ['COMPLETED', 'contract-info__badge--completed', []],
    ['CANCELLED', 'contract-info__badge--plain', ['提交申请', '编辑']],
  ])('in state %s the badge is %s and the buttons are %j', async (status, badge, offered) => {
    const s = open([contractRecord({ ec_status: status, ec_status_text: '状态' })]);
    await flushPromises();
    expect(s.wrapper.find('.contract-info__badge').classes()).toContain(badge);
    expect(
      s.wrapper.find('.onboarding-buttons').exists()
        ? s.wrapper
            .find('.onboarding-buttons')
            .findAll('button')
            .map((b) => b.text())
        : [],
    ).toEqual(offered);
  });

  it('opens the signing address in the browser after asking, never in the app', async () => {
    const s = open([contractRecord({ result_url: 'https://sign.example/c/1' })]);
    await flushPromises();
    // The queued refusal covers one modal; the second tap meets the fake's default, which
    // confirms.
    fake.ui.answerModal(false);
    await tap(s.wrapper, '去签约');
    expect(fake.external.opened).toEqual([]);
    await tap(s.wrapper, '去签约');
    expect(fake.ui.modals).toEqual([
      { title: '提示', content: '是否跳转到浏览器打开？' },
      { title: '提示', content: '是否跳转到浏览器打开？' },
    ]);
    expect(fake.external.opened).toEqual(['https://sign.example/c/1']);
    expect(fake.navigation.calls).toEqual([]);
  });

  it('without a contract shows "暂无数据" and "合同基本信息"; with one "电子合同"', async () => {
    const none = open([]);
    await flushPromises();
    expect(none.wrapper.find('.empty-state').text()).toBe('暂无数据');
    expect(none.wrapper.find('.bottom-bar').text()).toBe('合同基本信息');
    none.unload();
    const some = open();
    await flushPromises();
    expect(some.wrapper.find('.bottom-bar').text()).toBe('电子合同');
  });

  it('a failed load offers a retry and no button that creates', async () => {
    const s = open([contractRecord()], () =>
      fake.http.replyOnce('/lakala.contract/mine', refused('服务繁忙')),
    );
    await flushPromises();
    expect(s.wrapper.find('.bottom-bar').exists()).toBe(false);
    await tap(s.wrapper, '重新加载');
    expect(s.wrapper.find('.bottom-bar').text()).toBe('电子合同');
  });

  it('push asks "确认提交申请？", sends the id, says "提交成功" and reloads; a refusal says "操作失败"', async () => {
    const s = open();
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '提交申请');
    expect(fake.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认提交申请？' });
    expect(fake.http.to('/lakala.contract/push').map((r) => r.body)).toEqual([{ id: 21 }]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(fake.http.to('/lakala.contract/mine')).toHaveLength(2);
    fake.http.reply('/lakala.contract/push', refused('请先填写电子合同参数'));
    await tap(s.wrapper.find('.onboarding-buttons'), '提交申请');
    // A refusal gives two toasts, the server's text and then 操作失败, so the last two are compared in
    // order.
    expect(fake.ui.toasts.slice(-2).map((t) => t.title)).toEqual(['请先填写电子合同参数', '操作失败']);
  });
});

const ENTRIES = {
  cert_name: '王湖滨',
  cert_no: '330102198503091233',
  mobile: '13800000003',
  business_license_no: '91330102MA2H0YYB2C',
  business_license_name: '杭州湖滨酒业有限公司',
  openning_bank_code: '102331000001',
  openning_bank_name: '工行湖滨支行',
  acct_no: '6222021202012345678',
  acct_name: '杭州湖滨酒业有限公司',
  remark: '无',
};

describe('a new contract', () => {
  // Starts without a record, since that is when the bottom bar offers 合同基本信息.
  async function openNew() {
    const s = open([]);
    await flushPromises();
    await tap(s.wrapper.find('.bottom-bar'), '合同基本信息');
    return s;
  }

  it("opens with the user's store and the defaults, and sends the fixed codes with the entries", async () => {
    const s = await openNew();
    expect(sheet(s).find('.form-sheet__title').text()).toBe('合同基本信息');
    expect(value(s, 'store_id_text')).toBe('卡尔维林湖滨店');
    expect(
      (sheet(s).find('input[name="acct_type_code"][value="57"]').element as HTMLInputElement).checked,
    ).toBe(true);
    expect(field(s, 'remark').attributes('maxlength')).toBe('100');
    await fill(s, ENTRIES);
    await tap(sheet(s), '提交');
    const [created] = fake.http.to('/lakala.contract/add');
    expect(created!.body).toEqual({
      id: 0,
      ec_type_code: 'EC007',
      cert_type: 'RESIDENT_ID',
      store_id: 5,
      store_id_text: '卡尔维林湖滨店',
      acct_type_code: '57',
      ret_url: '',
      ...ENTRIES,
    });
    expect(created!.headers[IDEMPOTENCY_HEADER]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("sends, right after Create, the parameters with the id Create answered and the store's address", async () => {
    const s = await openNew();
    await fill(s, ENTRIES);
    await tap(sheet(s), '提交');
    expect(
      fake.http.requests
        .filter((r) => r.method === 'POST' || r.path === '/shop.store/info')
        .map((r) => r.path),
    ).toEqual(['/lakala.contract/add', '/shop.store/info', '/lakala.contract/contract']);
    expect(fake.http.to('/lakala.contract/contract')[0]!.body).toEqual({
      id: 21,
      C1: '王湖滨',
      C2: '100%',
      C3: '330102198503091233',
      C4: '长期',
      C5: '杭州市上城区湖滨路23号',
      C6: '*',
    });
    expect(sheetOpen(s)).toBe(false);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' });
    expect(fake.http.to('/lakala.contract/mine')).toHaveLength(2);
  });

  it('after Create gave an id, a retry saves and sends the parameters again, never a second Create', async () => {
    const s = await openNew();
    await fill(s, ENTRIES);
    fake.http.replyOnce('/lakala.contract/contract', refused('参数不完整'));
    await tap(sheet(s), '提交');
    expect(fake.ui.toasts.slice(-2).map((t) => t.title)).toEqual(['参数不完整', '操作失败']);
    expect(sheetOpen(s)).toBe(true);
    expect(value(s, 'cert_name')).toBe('王湖滨');
    await field(s, 'cert_name').setValue('王小滨');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.contract/add')).toHaveLength(1);
    expect(
      fake.http.to('/lakala.contract/edit').map((r) => r.body as { id: number; cert_name: string }),
    ).toEqual([expect.objectContaining({ id: 21, cert_name: '王小滨' })]);
    expect(
      fake.http.to('/lakala.contract/contract').map((r) => r.body as { id: number; C1: string }),
    ).toEqual([
      expect.objectContaining({ id: 21, C1: '王湖滨' }),
      expect.objectContaining({ id: 21, C1: '王小滨' }),
    ]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '添加成功' });
  });

  it('retries a lost Create answer under the same key', async () => {
    const s = await openNew();
    // With the answer lost, the client can't tell whether the contract was created; the same key
    // marks the second request as a repeat of the first.
    fake.http.failNetwork('/lakala.contract/add');
    await tap(sheet(s), '提交');
    fake.http.reply('/lakala.contract/add', ok(21));
    await tap(sheet(s), '提交');
    const keys = fake.http.to('/lakala.contract/add').map((r) => r.headers[IDEMPOTENCY_HEADER]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
  });

  // Only a usable id lets the chain go on: a missing one, an object holding one and zero all stop
  // it before the parameters, with the sheet kept open.
  it.each([
    ['no id', null],
    ['a record', { id: 21 }],
    ['zero', 0],
  ])('a Create answer with %s says "操作失败" and sends no parameters', async (_case, answer) => {
    const s = await openNew();
    fake.http.reply('/lakala.contract/add', ok(answer));
    await tap(sheet(s), '提交');
    expect(fake.ui.lastToast()).toBe('操作失败');
    expect(fake.http.to('/lakala.contract/contract')).toEqual([]);
    expect(sheetOpen(s)).toBe(true);
  });

  it('brings the fixed codes and "57" back on every opening, and closing after a created draft reloads', async () => {
    const s = await openNew();
    await sheet(s).find('input[name="acct_type_code"][value="58"]').setValue(true);
    fake.http.reply('/lakala.contract/contract', refused('参数不完整'));
    await tap(sheet(s), '提交');
    const loads = fake.http.to('/lakala.contract/mine').length;
    await tap(sheet(s), '取消');
    expect(fake.http.to('/lakala.contract/mine').length).toBe(loads + 1);
    fake.http.reply('/lakala.contract/mine', ok({ data: [] }));
    fake.http.reply('/lakala.contract/contract', ok(null));
    await tap(s.wrapper.find('.bottom-bar'), '合同基本信息');
    expect(
      (sheet(s).find('input[name="acct_type_code"][value="57"]').element as HTMLInputElement).checked,
    ).toBe(true);
    await tap(sheet(s), '提交');
    const second = fake.http.to('/lakala.contract/add').at(-1)!;
    expect(second.body).toMatchObject({
      ec_type_code: 'EC007',
      cert_type: 'RESIDENT_ID',
      acct_type_code: '57',
    });
    const keys = fake.http.to('/lakala.contract/add').map((r) => r.headers[IDEMPOTENCY_HEADER]);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('editing and the electronic contract', () => {
  it('edits the basic information of the record for the user\'s store and says "编辑成功"', async () => {
    const s = open([contractRecord({ store_id: 99, store_name: '别的店', cert_type: '', ec_type_code: '' })]);
    await flushPromises();
    await tap(s.wrapper.find('.onboarding-buttons'), '编辑');
    expect(value(s, 'store_id_text')).toBe('卡尔维林湖滨店');
    expect(value(s, 'cert_no')).toBe('330102198503091233');
    await field(s, 'mobile').setValue('13900000000');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.contract/edit')[0]!.body).toMatchObject({
      id: 21,
      store_id: 5,
      store_id_text: '卡尔维林湖滨店',
      mobile: '13900000000',
      ec_type_code: 'EC007',
      cert_type: 'RESIDENT_ID',
    });
    expect(fake.http.to('/lakala.contract/add')).toEqual([]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '编辑成功', icon: 'success' });
  });

  it.each([
    ['none', null, { C1: '', C2: '', C3: '', C4: '', C5: '', C6: '' }],
    [
      'the saved ones',
      { C1: '王湖滨', C2: '60%', C3: 'x', C4: '长期', C5: '地址', C6: '是' },
      { C1: '王湖滨', C2: '60%', C3: 'x', C4: '长期', C5: '地址', C6: '是' },
    ],
  ])(
    '"电子合同" starts from %s and sends the parameters with the contract id',
    async (_case, params, shown) => {
      const s = open([contractRecord({ ec_content_parameters: params })]);
      await flushPromises();
      await tap(s.wrapper.find('.bottom-bar'), '电子合同');
      expect(sheet(s).find('.form-sheet__title').text()).toBe('新建电子合同');
      expect(Object.fromEntries(['C1', 'C2', 'C3', 'C4', 'C5', 'C6'].map((k) => [k, value(s, k)]))).toEqual(
        shown,
      );
      await field(s, 'C2').setValue('80%');
      await tap(sheet(s), '提交');
      expect(fake.http.to('/lakala.contract/contract')[0]!.body).toEqual({ ...shown, C2: '80%', id: 21 });
      expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '操作成功' });
      expect(sheetOpen(s)).toBe(false);
    },
  );
});
