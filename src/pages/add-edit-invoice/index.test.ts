import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { mountScreenAs, useFakePlatform } from '@/testing/screen';
import { ok } from '@/testing';
import InvoiceFormScreen from './index.vue';

const saved = {
  id: 3,
  name: '某某公司',
  taxrateno: 'TAX3',
  address: '深圳',
  mobile: '0755-1',
  bank: '某银行',
  bankno: '6222',
};

let fake: FakePlatform;

function start(query: Record<string, string> = {}) {
  fake.http.reply('/user.invoice/info', ok(saved));
  fake.http.reply('/user.invoice/add', ok(7));
  fake.http.reply('/user.invoice/edit', ok(null));
  return mountScreenAs(fake, {}, InvoiceFormScreen, { route: 'pages/add-edit-invoice/index', query });
}

type Screen = ReturnType<typeof start>;

const inputs = (s: Screen) => s.wrapper.findAll<HTMLInputElement>('input');
const saveButton = (s: Screen) => s.wrapper.find('.invoice-form__save');

useFakePlatform((installed) => (fake = installed));

describe('invoice title form', () => {
  it('adds a new title as typed (empty texts and id 0 included), then goes back to the list, leaving the form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = start();
    fake.navigation.setStack(['pages/my/index', 'pages/invoice/index', 'pages/add-edit-invoice/index']);
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['添加发票抬头']);
    expect(saveButton(s).text()).toBe('保存');
    expect(s.wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual([
      '名称',
      '税号',
      '单位地址',
      '电话号码',
      '开户银行',
      '银行账户',
    ]);
    expect(inputs(s).map((i) => i.attributes('placeholder'))).toEqual([
      '请输入名称',
      '请输入税号',
      '请输入单位地址',
      '请输入电话号码',
      '请输入开户银行',
      '请输入银行账户',
    ]);
    await inputs(s)[0]!.setValue('新公司');
    await saveButton(s).trigger('click');
    await saveButton(s).trigger('click');
    await flushPromises();
    expect(fake.http.to('/user.invoice/add').map((r) => r.body)).toEqual([
      { id: 0, name: '新公司', taxrateno: '', address: '', mobile: '', bank: '', bankno: '' },
    ]);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '添加成功', icon: 'success' })]);
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
    expect(fake.navigation.stack).toEqual(['pages/my/index', 'pages/invoice/index']);
  });

  it('opened on its own, puts the list in the form’s place once saved', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = start();
    fake.navigation.setStack(['pages/add-edit-invoice/index']);
    await flushPromises();
    await inputs(s)[0]!.setValue('新公司');
    await saveButton(s).trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/invoice/index' }]);
    expect(fake.navigation.stack).toEqual(['pages/invoice/index']);
  });

  it('loads the title of id, right-aligned, and saves it with 修改', async () => {
    const s = start({ id: '3' });
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['发票管理']);
    expect(fake.http.to('/user.invoice/info').map((r) => r.queryString)).toEqual(['id=3']);
    expect(inputs(s).map((i) => i.element.value)).toEqual([
      '某某公司',
      'TAX3',
      '深圳',
      '0755-1',
      '某银行',
      '6222',
    ]);
    expect(s.wrapper.find('.van-field__control--right').exists()).toBe(true);
    expect(saveButton(s).text()).toBe('修改');
    await inputs(s)[1]!.setValue('TAX9');
    await saveButton(s).trigger('click');
    await flushPromises();
    expect(fake.http.to('/user.invoice/edit').map((r) => r.body)).toEqual([{ ...saved, taxrateno: 'TAX9' }]);
    expect(fake.ui.lastToast()).toBe('编辑成功');
  });

  it('sends a new title whose answer was lost again with the same key', async () => {
    const s = start();
    await flushPromises();
    await inputs(s)[0]!.setValue('新公司');
    fake.http.failNetwork('/user.invoice/add');
    await saveButton(s).trigger('click');
    await flushPromises();
    fake.http.reply('/user.invoice/add', ok(7));
    await saveButton(s).trigger('click');
    await flushPromises();
    const keys = fake.http.to('/user.invoice/add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('keeps the form and lets it be sent again after a failure', async () => {
    const s = start();
    await flushPromises();
    // This refusal answers the next add request only; the one after it gets the ok reply from
    // start.
    fake.http.replyOnce('/user.invoice/add', { code: 0, msg: '名称不能为空', data: null });
    await saveButton(s).trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('名称不能为空');
    await saveButton(s).trigger('click');
    await flushPromises();
    // Two requests show that a failed save does not leave the button locked.
    expect(fake.http.to('/user.invoice/add')).toHaveLength(2);
  });
});
