import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, type FakeRequest } from '@/platform/testing';
import { ok, refused } from '@/testing';
import type { BankRow } from '@/types/bankCard';
import BindScreen from './index.vue';
import { AS, mountScreenAs, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

const BANKS: BankRow[] = [
  { bankname: '中国工商银行', bankno: '102100099996' },
  { bankname: '中国农业银行', bankno: '103100000026' },
  { bankname: '浙商银行', bankno: '316331000018' },
];

function open() {
  fake.http.reply('/shop.acct/bankcode', (req) =>
    ok(BANKS.filter((b) => b.bankname.includes(req.query.search ?? ''))),
  );
  fake.http.reply('/shop.acct/add', ok(null, '绑定成功'));
  return mountScreenAs(fake, AS.cloudStore, BindScreen, {
    route: 'pages/bind-bank-card/index',
    attachTo: document.body,
  });
}

const bankRequests = () => fake.http.to('/shop.acct/bankcode');

async function fill(wrapper: VueWrapper, values: { name?: string; cardNo?: string; mobile?: string }) {
  if (values.name !== undefined)
    await wrapper.find('input[placeholder="请输入会员名称"]').setValue(values.name);
  if (values.cardNo !== undefined) await wrapper.find('[data-testid="card-no"]').setValue(values.cardNo);
  if (values.mobile !== undefined)
    await wrapper.find('input[placeholder="请输入预留电话"]').setValue(values.mobile);
}

async function pickBank(wrapper: VueWrapper, name: string) {
  await wrapper.find('.form-row[role="button"]').trigger('click');
  await flushPromises();
  const row = [...document.querySelectorAll<HTMLElement>('.bank-picker__bank')].find(
    (el) => el.textContent?.trim() === name,
  );
  row!.click();
  await flushPromises();
}

const submit = (wrapper: VueWrapper) => wrapper.find('form').trigger('submit');

useFakePlatform((installed) => (fake = installed));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the bind screen', () => {
  it('reads the bank list with an empty search when built', async () => {
    open();
    await flushPromises();
    // The request belongs to mounting: the picker has not been opened at this point.
    expect(bankRequests().map((r) => r.queryString)).toEqual(['search=&page=1&limit=9999']);
  });

  it('searches 800 ms after the typing stops and shows the latest search only', async () => {
    vi.useFakeTimers();
    const { wrapper } = open();
    await flushPromises();
    await wrapper.find('.form-row[role="button"]').trigger('click');
    await flushPromises();
    // The answer for "中国" comes after the one for "浙" and must not replace it.
    let releaseSlow: (() => void) | undefined;
    fake.http.reply('/shop.acct/bankcode', (req: FakeRequest) => {
      const rows = BANKS.filter((b) => b.bankname.includes(req.query.search ?? ''));
      if (req.query.search === '中国')
        return new Promise((resolve) => (releaseSlow = () => resolve(ok(rows))));
      return ok(rows);
    });
    const field = document.querySelector<HTMLInputElement>('.bank-picker input')!;
    field.value = '中';
    field.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(500);
    field.value = '中国';
    field.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(799);
    expect(bankRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bankRequests().at(-1)!.query.search).toBe('中国');
    field.value = '浙';
    field.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(800);
    await flushPromises();
    releaseSlow!();
    await flushPromises();
    const shown = [...document.querySelectorAll('.bank-picker__bank')].map((el) => el.textContent?.trim());
    expect(shown).toEqual(['浙商银行']);
  });

  // Each case fills in one thing more than the case before, so the message moves on to the next
  // check of bindFormError.
  it.each([
    [{}, false, '请选择所属银行'],
    [{}, true, '请输入会员名称'],
    [{ name: '李云舒' }, true, '请输入银行账号'],
    [{ name: '李云舒', cardNo: '6228480402564890018' }, true, '请输入预留电话'],
  ])('with %j (bank chosen: %s) stops at "%s" and sends nothing', async (values, withBank, message) => {
    const { wrapper } = open();
    await flushPromises();
    if (withBank) await pickBank(wrapper, '中国农业银行');
    await fill(wrapper, values);
    await submit(wrapper);
    await flushPromises();
    expect(fake.ui.toasts.at(-1)).toEqual({ title: message, icon: 'error' });
    expect(fake.http.to('/shop.acct/add')).toHaveLength(0);
  });

  it('sends the five fields once, the card number without spaces, and goes back after the notice', async () => {
    const { wrapper } = open();
    await flushPromises();
    await pickBank(wrapper, '中国农业银行');
    expect(wrapper.find('.form-row__value').text()).toBe('中国农业银行');
    await fill(wrapper, { name: '李云舒', cardNo: '6228 4804 0256 4890 018', mobile: '13800000002' });
    await submit(wrapper);
    await submit(wrapper);
    await flushPromises();
    expect(fake.http.to('/shop.acct/add').map((r) => r.body)).toEqual([
      {
        card_name: '李云舒',
        card_branch_name: '中国农业银行',
        card_branch_code: '103100000026',
        card_no: '6228480402564890018',
        card_mobile: '13800000002',
      },
    ]);
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '绑定银行卡成功', showCancel: false }]);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
    expect([...fake.storage.data.values()].map((v) => JSON.stringify(v)).join()).not.toContain(
      '6228480402564890018',
    );
  });

  it('a refused bind shows the reason with the error icon and keeps the entries', async () => {
    const { wrapper } = open();
    fake.http.reply('/shop.acct/add', refused('银行账号格式不正确'));
    await flushPromises();
    await pickBank(wrapper, '中国工商银行');
    await fill(wrapper, { name: '李云舒', cardNo: '6228480402564890019', mobile: '13800000002' });
    await submit(wrapper);
    await flushPromises();
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '银行账号格式不正确', icon: 'error' });
    expect((wrapper.find('[data-testid="card-no"]').element as HTMLInputElement).value).toBe(
      '6228480402564890019',
    );
    expect(fake.navigation.calls).toEqual([]);
  });

  it('sends a retry of the same form with its key, and a changed form with a new key', async () => {
    const { wrapper } = open();
    // After a network failure the screen cannot know whether the server handled the request.
    // Repeating the key lets a server recognise the retry as the same binding.
    fake.http.failNetwork('/shop.acct/add');
    await flushPromises();
    await pickBank(wrapper, '中国农业银行');
    await fill(wrapper, { name: '李云舒', cardNo: '6228480402564890018', mobile: '13800000002' });
    await submit(wrapper);
    // The first attempt has to end before the next submit, or that one would be dropped like a
    // double tap and send no key.
    await flushPromises();
    await submit(wrapper);
    await flushPromises();
    // One changed field is enough to make this a different form, which must not pass for a repeat
    // of the old one.
    await fill(wrapper, { mobile: '13800000009' });
    await submit(wrapper);
    await flushPromises();
    const keys = fake.http.to('/shop.acct/add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('keeps the card number field out of the browser autofill', () => {
    const { wrapper } = open();
    expect(wrapper.find('[data-testid="card-no"]').attributes('autocomplete')).toBe('off');
    expect(wrapper.find('form').attributes('autocomplete')).toBe('off');
  });
});
