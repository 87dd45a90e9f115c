import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { ok, refused } from '@/testing';
import OpenAccountScreen from './index.vue';
import { mountScreenAs, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

function open(storeCode = '0100201304') {
  fake.http.reply('/shop.acct/create_acct', ok({ acct_no: '158800000000003' }, '开户成功'));
  return mountScreenAs(fake, { id: 3, user_type: 3, my_store_code: storeCode }, OpenAccountScreen, {
    route: 'pages/open-account/index',
    attachTo: document.body,
  });
}

const input = (wrapper: VueWrapper, placeholder: string) => wrapper.find(`[placeholder="${placeholder}"]`);

/** Chooses the option `text` in the picker of the row `name`. */
async function pick(wrapper: VueWrapper, name: string, text: string) {
  // Options are searched in the whole document, not in the wrapper. Each flush lets the page
  // render before the next lookup. An unknown text gives index -1, so the click throws and the
  // test fails here instead of sending a wrong value.
  await wrapper.find(`[data-picker="${name}"]`).trigger('click');
  await flushPromises();
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')];
  const index = options.findIndex((el) => el.textContent?.trim() === text);
  options[index]!.click();
  await flushPromises();
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await flushPromises();
}

async function fillAll(wrapper: VueWrapper, except: string[] = []) {
  const texts: [string, string][] = [
    ['请输入公司名称', '杭州湖滨酒业有限公司'],
    ['请输入公司证件号码', '91330102MA2H0YYB2C'],
    ['请输入手机号码', '13800000003'],
    ['请输入法人名称', '王湖滨'],
    ['请输入法人证件号码', '330102198503090011'],
  ];
  for (const [placeholder, value] of texts)
    if (!except.includes(placeholder)) await input(wrapper, placeholder).setValue(value);
  if (!except.includes('companyglobaltype')) await pick(wrapper, 'companyglobaltype', '统一社会信用代码');
  if (!except.includes('reprglobaltype')) await pick(wrapper, 'reprglobaltype', '身份证');
}

/**
 * The returned promise covers Vue's next update, not the request, so tests flush promises before
 * reading an answer's effects.
 */
const submit = (wrapper: VueWrapper) => wrapper.find('form').trigger('submit');
const sent = () => fake.http.to('/shop.acct/create_acct');

useFakePlatform((installed) => (fake = installed));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the account opening screen', () => {
  it('lists the certificate types in order, and the untouched flag shows "是"', async () => {
    const { wrapper } = open();
    expect(wrapper.find('[data-picker="indivbusinessflag"]').text()).toContain('是');
    expect(wrapper.find('[data-picker="reprglobaltype"]').text()).toContain('选择证件类型');
    await wrapper.find('[data-picker="companyglobaltype"]').trigger('click');
    await flushPromises();
    expect(
      [...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim()),
    ).toEqual([
      '身份证',
      '回乡证',
      '中国护照',
      '台胞证',
      '外国护照',
      '组织机构代码证',
      '营业执照',
      '统一社会信用代码',
    ]);
  });

  it('sends the flag "1" when untouched, the store code no field shows, and "开户成功" goes back', async () => {
    const { wrapper } = open();
    await fillAll(wrapper);
    await input(wrapper, '请填写备注说明').setValue('首次开户');
    // The second submit comes before promises are flushed; the single body expected below shows
    // that the repeat sends nothing.
    await submit(wrapper);
    await submit(wrapper);
    await flushPromises();
    // The picked certificate types travel as numbers (73 and 1), while the untouched flag stays
    // the string '1'. `dept_code` is the seeded `my_store_code`.
    expect(sent().map((r) => r.body)).toEqual([
      {
        type: '1',
        dept_code: '0100201304',
        companyname: '杭州湖滨酒业有限公司',
        companyglobaltype: 73,
        companyglobalid: '91330102MA2H0YYB2C',
        mobile: '13800000003',
        indivbusinessflag: '1',
        reprname: '王湖滨',
        reprglobaltype: 1,
        reprglobalid: '330102198503090011',
        remark: '首次开户',
      },
    ]);
    expect(sent()[0]!.headers['idempotency-key']).toMatch(/\S/);
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '开户成功', showCancel: false }]);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  // A chosen flag is a number, unlike the untouched string '1', and `toBe` tells them apart.
  // Choosing "否" must still send 0 and not lose it as a falsy value.
  it.each([
    ['否', 0],
    ['是', 1],
  ])('choosing "%s" sends %j', async (text, flag) => {
    const { wrapper } = open();
    await fillAll(wrapper);
    await pick(wrapper, 'indivbusinessflag', text);
    await submit(wrapper);
    await flushPromises();
    expect((sent()[0]!.body as Record<string, unknown>).indivbusinessflag).toBe(flag);
  });

  it('with everything filled but the legal representative\'s certificate type stops at "请选择法人证件类型"', async () => {
    const { wrapper } = open();
    await fillAll(wrapper, ['reprglobaltype']);
    await submit(wrapper);
    // The toast is expected right after the submit, with no flush, so the check must run before
    // anything is sent.
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '请选择法人证件类型', icon: 'error' });
    expect(sent()).toHaveLength(0);
  });

  it('sends an empty store code for a user without a store', async () => {
    const { wrapper } = open('');
    await fillAll(wrapper);
    await submit(wrapper);
    await flushPromises();
    // An empty store code does not stop the submit; the field is sent as an empty string.
    expect((sent()[0]!.body as Record<string, unknown>).dept_code).toBe('');
  });

  it('keeps the form after a refusal and sends the same draft with the same key; a change gets a new key', async () => {
    const { wrapper } = open();
    // The one-time replies are used up in order before the standing success: the first submit gets
    // "网络繁忙", the second the refusal, and the third opens the account.
    fake.http.replyOnce('/shop.acct/create_acct', { code: 0, msg: '网络繁忙', data: null });
    fake.http.replyOnce('/shop.acct/create_acct', refused('公司证件号码格式不正确'));
    await fillAll(wrapper);
    await submit(wrapper);
    await flushPromises();
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '网络繁忙', icon: 'error' });
    await submit(wrapper);
    await flushPromises();
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '公司证件号码格式不正确', icon: 'error' });
    expect((input(wrapper, '请输入公司名称').element as HTMLInputElement).value).toBe('杭州湖滨酒业有限公司');
    // Only the last character changes, C to D, which is enough to make it a different draft.
    await input(wrapper, '请输入公司证件号码').setValue('91330102MA2H0YYB2D');
    await submit(wrapper);
    await flushPromises();
    const keys = sent().map((r) => r.headers['idempotency-key']);
    // Submits one and two carry an unchanged draft and share a key, so a server can recognise the
    // repeat; the third has new content and needs its own key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    // One step back after three submits means that neither refusal left the form.
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  it('takes at most 100 characters of remark', () => {
    const { wrapper } = open();
    // Attributes read back as strings, hence '100' in quotes.
    expect(input(wrapper, '请填写备注说明').attributes('maxlength')).toBe('100');
  });
});
