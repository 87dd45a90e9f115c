import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, refused } from '@/testing';
import WithdrawalScreen from './index.vue';
import { AS, mountScreenAs, useFakeClock } from '@/testing/screen';

let fake: FakePlatform;

function open(fee: number | string = '1234.50', freeze: number | string = '300') {
  fake.http.reply('/shop.user/user_pay', ok({ fee, fee_freeze: freeze, fee_today: fee, fee_total: fee }));
  fake.http.reply('/shop.user/withdrawal', ok(null, '提现申请已提交'));
  return openAsOwner();
}

function openAsOwner() {
  return mountScreenAs(fake, AS.store, WithdrawalScreen, { route: 'pages/withdrawal/index' });
}

function button(wrapper: VueWrapper, label: string) {
  // Matches the whole label, either the visible text or the aria-label, which is how the delete
  // key is found. The result is undefined when no button fits, and some tests rely on that to show
  // that a button is absent.
  return wrapper.findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label);
}

async function type(wrapper: VueWrapper, keys: string): Promise<void> {
  // Each tap is awaited so the screen has updated before the next key; a key that is not on the
  // keypad makes the test throw.
  for (const key of keys) await button(wrapper, key)!.trigger('click');
}

/** Types `keys` on the keypad and taps "确定". */
async function confirmTyped(wrapper: VueWrapper, keys: string): Promise<void> {
  await type(wrapper, keys);
  await button(wrapper, '确定')!.trigger('click');
}

/** The confirm key said `message` and nothing went out. */
function expectRefusal(message: string): void {
  expect(fake.ui.toasts.at(-1)).toEqual({ title: message, icon: 'error' });
  expect(sent()).toHaveLength(0);
}

const amount = (wrapper: VueWrapper) =>
  (wrapper.find('[data-testid="withdrawal-amount"]').element as HTMLInputElement).value;
const sent = () => fake.http.to('/shop.user/withdrawal');

beforeEach(() => {
  fake = installFakePlatform();
});
useFakeClock(new Date(2024, 4, 20, 10, 0, 0));

describe('the withdrawal screen', () => {
  it('opens the keypad at once and shows the balances to two decimals', async () => {
    const { wrapper } = open('1234.5', 300);
    expect(wrapper.find('[data-testid="amount-keypad"]').isVisible()).toBe(true);
    await flushPromises();
    expect(wrapper.find('.withdrawal__hint').text()).toContain(
      '当前可提现余额1234.50元，暂不可提现余额300.00元',
    );
  });

  it('types through the keypad only: one ".", two decimals, no leading zero, deletes', async () => {
    const { wrapper } = open();
    await flushPromises();
    expect(wrapper.find('[data-testid="withdrawal-amount"]').attributes('readonly')).toBeDefined();
    // Traced through the keys: "0", the second zero changes nothing, "2" replaces the zero, then
    // "23", "23.", the second dot is ignored, "23.4", "23.45", and the 6 is dropped as a third
    // decimal.
    await type(wrapper, '0023..456');
    expect(amount(wrapper)).toBe('23.45');
    await button(wrapper, '删除')!.trigger('click');
    expect(amount(wrapper)).toBe('23.4');
  });

  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['100', true],
  ])('with a balance of %j offers "全部提现": %s', async (fee, offered) => {
    const { wrapper } = open(fee);
    await flushPromises();
    expect(button(wrapper, '全部提现') !== undefined).toBe(offered);
  });

  it.each([
    ['', '100', '请输入提现金额'],
    ['0.', '100', '请输入提现金额'],
    ['100.01', '100', '当前余额不足'],
    ['5', 0, '当前余额不足'],
  ])('refuses %j against %j with "%s" and sends nothing', async (keys, fee, message) => {
    const { wrapper } = open(fee);
    await flushPromises();
    await confirmTyped(wrapper, keys);
    expectRefusal(message);
  });

  it('sends an amount equal to the balance as typed, then says so and goes back', async () => {
    const { wrapper } = open('100');
    await flushPromises();
    await type(wrapper, '100');
    await button(wrapper, '确定')!.trigger('click');
    await flushPromises();
    expect(sent()).toMatchObject([{ method: 'POST', body: { money: '100' } }]);
    expect(sent()[0]!.headers['idempotency-key']).toMatch(/\S/);
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '提现成功', icon: 'success', duration: 1500 });
    expect(fake.navigation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  it.each([
    [100, '100.00'],
    ['88.555', '88.55'],
    ['88.5', '88.50'],
  ])('"全部提现" with %j sends `money` %j', async (fee, money) => {
    const { wrapper } = open(fee);
    await flushPromises();
    await button(wrapper, '全部提现')!.trigger('click');
    expect(amount(wrapper)).toBe(money);
    await button(wrapper, '确定')!.trigger('click');
    await flushPromises();
    // The filled-in text goes out with its two decimals, so a balance of 100 is sent as "100.00",
    // while a typed 100 is sent as "100". 88.555 is cut to 88.55, because rounding up would ask
    // for more than the balance.
    expect(sent().map((r) => r.body)).toEqual([{ money }]);
  });

  it('sends the amount exactly as typed, a trailing "." included', async () => {
    const { wrapper } = open();
    await flushPromises();
    await type(wrapper, '12.');
    await button(wrapper, '确定')!.trigger('click');
    await flushPromises();
    expect(sent().map((r) => r.body)).toEqual([{ money: '12.' }]);
  });

  it('while the balance is on its way, counts it as 0: "当前余额不足" and nothing sent', async () => {
    fake.http.hang('/shop.user/user_pay');
    const { wrapper } = openAsOwner();
    await flushPromises();
    await confirmTyped(wrapper, '5');
    expectRefusal('当前余额不足');
  });

  it('sends one request for a double tap, and keeps the key of the draft for a retry after a failure', async () => {
    const { wrapper } = open();
    await flushPromises();
    // Scripted for a single answer, after open has set the standing success answer that the retry
    // falls back to.
    fake.http.replyOnce('/shop.user/withdrawal', refused('银行繁忙，请稍后再试'));
    await type(wrapper, '50');
    const confirm = button(wrapper, '确定')!;
    await confirm.trigger('click');
    // The second tap comes before the promises are flushed, and the two taps together must still
    // produce one request.
    await confirm.trigger('click');
    await flushPromises();
    expect(sent()).toHaveLength(1);
    expect(fake.ui.toasts.at(-1)?.title).toBe('银行繁忙，请稍后再试');
    expect(amount(wrapper)).toBe('50');
    expect(fake.navigation.calls).toEqual([]);

    await confirm.trigger('click');
    await flushPromises();
    expect(sent()).toHaveLength(2);
    // The amount is still 50, so the retry is the same withdrawal. Repeating the key lets a server
    // recognise the two requests as one, which matters if the first had gone through despite the
    // failure.
    expect(sent()[1]!.headers['idempotency-key']).toBe(sent()[0]!.headers['idempotency-key']);
  });

  it('a changed amount gets a new key', async () => {
    const { wrapper } = open();
    await flushPromises();
    fake.http.replyOnce('/shop.user/withdrawal', refused('银行繁忙'));
    await type(wrapper, '50');
    await button(wrapper, '确定')!.trigger('click');
    await flushPromises();
    // Deleting turns "50" into "5". That is a different withdrawal, and under the old key it could
    // be taken for a repeat of the first.
    await button(wrapper, '删除')!.trigger('click');
    await button(wrapper, '确定')!.trigger('click');
    await flushPromises();
    const [first, second] = sent();
    expect(second!.body).toEqual({ money: '5' });
    expect(second!.headers['idempotency-key']).not.toBe(first!.headers['idempotency-key']);
  });

  it('without the balance shows its failure instead of figures, and confirming says "当前余额不足"', async () => {
    fake.http.reply('/shop.user/user_pay', refused('服务繁忙'));
    const { wrapper } = openAsOwner();
    await flushPromises();
    expect(wrapper.text()).toContain('服务繁忙');
    expect(wrapper.text()).not.toContain('当前可提现余额');
    expect(button(wrapper, '全部提现')).toBeUndefined();
    await confirmTyped(wrapper, '5');
    expectRefusal('当前余额不足');
  });

  it('keeps the keypad open on taps outside it, and a tap on the amount opens it again', async () => {
    const { wrapper } = open();
    await flushPromises();
    const keypad = wrapper.find('[data-testid="amount-keypad"]');
    await keypad.trigger('click');
    expect(keypad.isVisible()).toBe(true);
    await wrapper.find('.withdrawal__amount').trigger('click');
    expect(keypad.isVisible()).toBe(true);
  });
});
