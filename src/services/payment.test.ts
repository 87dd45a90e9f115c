import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import type { PlatformName } from '@/platform/types';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import {
  alipayPaymentUrl,
  encodeWholeAddress,
  openPaymentAddress,
  paymentOpening,
  SUBJECT_ON_BEHALF,
  SUBJECT_ORDER,
} from './payment';

const bases = { paySiteUrl: 'https://pay.example.com', mallUrl: 'https://mall.example.com' };

describe('the Alipay payment address', () => {
  it('carries subject, trade number, amount as received and, last, the return address to the order detail', () => {
    expect(alipayPaymentUrl({ id: 7, orderno: 'SO7', price: 99.5 }, SUBJECT_ORDER, bases)).toBe(
      'https://pay.example.com/wechat/alipay/wappay?subject=订单支付&outTradeNo=SO7&totalAmount=99.5' +
        '&quitUrl=https://mall.example.com/pages/order-detail/index?id=7',
    );
  });

  it('is the on-behalf link with the subject alipayPayment', () => {
    const link = alipayPaymentUrl({ id: 12, orderno: 'SO12', price: 88 }, SUBJECT_ON_BEHALF, bases);
    expect(link).toContain('?subject=alipayPayment&');
    expect(
      link.endsWith('&totalAmount=88&quitUrl=https://mall.example.com/pages/order-detail/index?id=12'),
    ).toBe(true);
  });

  it('keeps an amount text exactly as the server sent it', () => {
    expect(alipayPaymentUrl({ id: 1, orderno: 'A', price: '88.00' }, SUBJECT_ORDER, bases)).toContain(
      '&totalAmount=88.00&',
    );
  });
});

describe('opening it', () => {
  it('encodes the whole address for iOS: Chinese text is escaped, the reserved characters and marks stay', () => {
    expect(encodeWholeAddress("https://p.example/a?subject=订单支付&x=/?:&=+$,;#-_.!~*'()")).toBe(
      "https://p.example/a?subject=%E8%AE%A2%E5%8D%95%E6%94%AF%E4%BB%98&x=/?:&=+$,;#-_.!~*'()",
    );
  });

  it.each<[PlatformName, string]>([
    ['web', 'redirect'],
    ['android', 'external'],
    ['ios', 'external'],
  ])('%s: %s', (name, kind) => {
    expect(paymentOpening('https://p.example/?s=支付', name).kind).toBe(kind);
  });

  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('web: sends this tab to the payment page as built', async () => {
    await expect(openPaymentAddress('https://p.example/?s=支付')).resolves.toBe(true);
    expect(fake.system.redirects).toEqual(['https://p.example/?s=支付']);
    expect(fake.external.opened).toEqual([]);
  });

  it('iOS: opens the encoded address and says it is on its way to Alipay', async () => {
    fake.system.platform = 'ios';
    await openPaymentAddress('https://p.example/?s=支付');
    expect(fake.external.opened).toEqual(['https://p.example/?s=%E6%94%AF%E4%BB%98']);
    expect(fake.ui.toasts).toEqual([{ title: '正在前往支付宝', icon: 'success' }]);
  });

  it('Android: opens the address as built and says so only when the system refuses it', async () => {
    fake.system.platform = 'android';
    await openPaymentAddress('https://p.example/?s=支付');
    expect(fake.external.opened).toEqual(['https://p.example/?s=支付']);
    expect(fake.ui.toasts).toEqual([]);
  });

  it.each<PlatformName>(['android', 'ios'])(
    '%s: a refused address shows "调起支付宝失败" without icon',
    async (name) => {
      fake.system.platform = name;
      installPlatform({
        external: { open: () => Promise.reject(new Error('no handler')), openInApp: () => Promise.resolve() },
      });
      await expect(openPaymentAddress('https://p.example/')).resolves.toBe(false);
      expect(fake.ui.toasts).toEqual([{ title: '调起支付宝失败', icon: 'none' }]);
    },
  );
});
