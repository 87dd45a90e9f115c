import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { amountText, dateRange, typeLabel } from './beanRules';

describe('the date chips', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    [null, '', ''],
    [30, '2026-11-06', '2026-12-06'],
    [90, '2026-09-07', '2026-12-06'],
    [180, '2026-06-09', '2026-12-06'],
  ])(
    '%j days before 07:30 in Beijing are the local days %j to %j (not yesterday by UTC)',
    (days, startTime, endTime) => {
      const now = new Date('2026-12-05T23:30:00Z');
      expect(dateRange(days, now)).toEqual({ startTime, endTime });
    },
  );
});

describe('ledger entries', () => {
  // Any symbol other than 1 reads as a minus, so the 0 row gives "-5".
  it.each([
    [1, 30, '+30'],
    [2, 30, '-30'],
    [0, 5, '-5'],
  ])('symbol %j with %j beans shows %j', (symbol, wineBeans, text) => {
    expect(amountText({ symbol, wineBeans })).toBe(text);
  });

  it.each([
    [4, '红包领取'],
    [10, '合成消耗'],
    [9, ''],
    [11, ''],
  ])('type %j is labelled %j', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });
});
