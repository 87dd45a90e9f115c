import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, refused } from '@/testing';
import { walletBalance } from '@/testing/profit';
import MyWalletScreen from './index.vue';
import { AS, mountScreenAs } from '@/testing/screen';

let fake: FakePlatform;

function open() {
  return mountScreenAs(fake, AS.store, MyWalletScreen, { route: 'pages/my-wallet/index' });
}

const figure = (screen: ReturnType<typeof open>, id: string) =>
  screen.wrapper.find(`[data-testid="${id}"]`).text();

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the wallet screen', () => {
  it('shows the three balances with two decimals in groups of three', async () => {
    fake.http.reply('/shop.user/user_pay', ok(walletBalance()));
    const screen = open();
    await flushPromises();
    expect(fake.http.to('/shop.user/user_pay')).toMatchObject([{ method: 'POST', body: {} }]);
    expect(figure(screen, 'balance-total')).toBe('1,534.50');
    expect(figure(screen, 'balance-credited')).toBe('1,234,567.50');
    expect(figure(screen, 'balance-withdrawable')).toBe('1,234.50');
    expect(screen.wrapper.text()).toContain('总余额（元）');
    expect(screen.wrapper.text()).toContain('可提现余额（元）');
  });

  it.each([
    [1234567.5, '1,234,567.50'],
    ['-1234.5', '-1,234.50'],
    [0, '0.00'],
    ['88', '88.00'],
  ])('shows a balance of %j as %s', async (fee, shown) => {
    fake.http.reply('/shop.user/user_pay', ok(walletBalance({ fee })));
    const screen = open();
    await flushPromises();
    expect(figure(screen, 'balance-withdrawable')).toBe(shown);
  });

  it('reads the balances again each time it comes to the front', async () => {
    fake.http.replyOnce('/shop.user/user_pay', ok(walletBalance()));
    fake.http.reply('/shop.user/user_pay', ok(walletBalance({ fee: '1000.00' })));
    const screen = open();
    await flushPromises();
    screen.hide();
    screen.show();
    await flushPromises();
    expect(fake.http.to('/shop.user/user_pay')).toHaveLength(2);
    expect(figure(screen, 'balance-withdrawable')).toBe('1,000.00');
  });

  it('shows the failure and no made-up figures when the balance cannot be read, and retries', async () => {
    fake.http.replyOnce('/shop.user/user_pay', refused('服务繁忙'));
    fake.http.reply('/shop.user/user_pay', ok(walletBalance()));
    const screen = open();
    await flushPromises();
    expect(screen.wrapper.text()).toContain('服务繁忙');
    expect(screen.wrapper.text()).not.toContain('0.00');
    expect(screen.wrapper.find('.total-balance').exists()).toBe(false);
    await screen.wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click');
    await flushPromises();
    expect(figure(screen, 'balance-withdrawable')).toBe('1,234.50');
  });

  it.each([
    ['提现', '/pages/withdrawal/index'],
    ['查看明细', '/pages/store-wallet/index'],
    ['收支记录', '/pages/store-wallet/index'],
  ])('"%s" opens %s', async (label, url) => {
    fake.http.reply('/shop.user/user_pay', ok(walletBalance()));
    const screen = open();
    await flushPromises();
    await screen.wrapper
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url }]);
  });
});
