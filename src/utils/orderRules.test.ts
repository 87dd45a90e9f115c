import { describe, expect, it } from 'vitest';
import { formatDateTime } from '@/utils/dates';
import {
  detailStateName,
  listStateName,
  payTypeName,
  paymentCountdown,
  shippingWayName,
  visibleActions,
  waitingText,
  type OrderAction,
} from './orderRules';

/**
 * Built from local date parts, month 0 being January, so the text made from it and the instant it
 * is compared with use the same time zone.
 */
const NOW = new Date(2024, 0, 1, 10, 0, 0).getTime();
/** Creation time `agoMs` before NOW, as the server writes it. */
const createdAgo = (agoMs: number) => formatDateTime(new Date(NOW - agoMs));

describe('payment countdown', () => {
  it.each([
    [4 * 60_000 + 30_000, '等待付款00分30秒'],
    [55_000, '等待付款04分05秒'],
    [0, '等待付款05分00秒'],
    [299_000, '等待付款00分01秒'],
  ])('an unpaid order created %i ms ago reads %s', (ago, text) => {
    expect(paymentCountdown({ state: 1, create_datetime: createdAgo(ago) }, NOW)).toMatchObject({
      kind: 'counting',
      text,
    });
  });

  it.each([300_000, 301_000, 3_600_000])('an unpaid order created %i ms ago has timed out', (ago) => {
    expect(paymentCountdown({ state: 1, create_datetime: createdAgo(ago) }, NOW)).toEqual({
      kind: 'timeout',
      text: '订单已超时',
    });
  });

  // For a paid order 600,000 ms old the remainder is -300,000 ms, yet the kind stays 'counting',
  // because timing out also requires state 1. The text '1' counts as that state, since codes are
  // converted to numbers first.
  it('times out only unpaid orders', () => {
    expect(paymentCountdown({ state: 2, create_datetime: createdAgo(600_000) }, NOW).kind).toBe('counting');
    expect(paymentCountdown({ state: '1', create_datetime: createdAgo(600_000) }, NOW).kind).toBe('timeout');
  });

  it('says it is loading without a creation time and that it cannot count with an unreadable one', () => {
    expect(paymentCountdown({ state: 1 }, NOW)).toEqual({ kind: 'loading', text: '正在加载...' });
    expect(paymentCountdown({ state: 1, create_datetime: '昨天' }, NOW)).toEqual({
      kind: 'invalid',
      text: '时间计算错误',
    });
  });

  it('writes minutes within the hour and seconds within the minute with two digits', () => {
    // 61 minutes wrap to 01 within the hour, and 9,999 ms is cut down to 09 seconds, not rounded
    // up to 10.
    expect(waitingText(61 * 60_000 + 9_999)).toBe('等待付款01分09秒');
  });
});

describe('order actions', () => {
  const all = (
    state: number,
    userType: number,
    over: { type?: 1 | 2 | 3; refund_status?: 1 | 2 } = {},
  ): OrderAction[] => visibleActions(state, { type: 1, refund_status: 1, ...over }, userType);

  it.each([
    [1, 1, ['pay', 'payment-behalf', 'cancel']],
    [2, 1, ['refund']],
    [3, 1, ['confirm']],
    [3, 3, ['confirm']],
    [3, 2, []],
    [3, 4, []],
    [4, 1, ['refund']],
    [5, 1, []],
    [6, 1, []],
    [7, 1, []],
  ])('state %i for user type %i: %j', (state, userType, expected) => {
    expect(all(state, userType)).toEqual(expected);
  });

  it('offers no after-sale while a request runs', () => {
    expect(all(2, 1, { refund_status: 2 })).toEqual([]);
    expect(all(4, 1, { refund_status: 2 })).toEqual([]);
  });

  // Both conditions must hold to hide the refund: type 3 and user type 4. The next two lines
  // change one of them at a time and the button returns.
  it('offers no after-sale to a county partner on a requisition, but does on other kinds and to other users', () => {
    expect(all(4, 4, { type: 3 })).toEqual([]);
    expect(all(4, 4, { type: 2 })).toEqual(['refund']);
    expect(all(4, 5, { type: 3 })).toEqual(['refund']);
  });

  it('compares the state as a number', () => {
    expect(visibleActions('3', { type: 1, refund_status: 1 }, '1')).toEqual(['confirm']);
  });
});

describe('names', () => {
  it.each([
    [1, '待付款', '待付款'],
    [2, '待发货', '待发货'],
    [3, '已发货', '待收货'],
    [4, '已完成', '已完成'],
    [5, '已关闭', '已关闭'],
    [6, '自动关闭', '自动关闭'],
    [7, '已退款', '已退款'],
  ])('state %i: list %s, detail %s', (state, list, detail) => {
    expect([listStateName(state), detailStateName(state)]).toEqual([list, detail]);
  });

  it('names unknown codes "其他" for delivery ways and payment methods, and nothing for states', () => {
    expect([shippingWayName(1), shippingWayName(2), shippingWayName(3), shippingWayName(9)]).toEqual([
      '自提',
      '商家配送',
      '平台配送',
      '其他',
    ]);
    expect([payTypeName(1), payTypeName(2), payTypeName(3)]).toEqual(['微信支付', '支付宝', '其他']);
    expect(detailStateName(9)).toBe('');
  });
});
