import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  defaultDateRange,
  formatAmount,
  formatDate,
  formatDateTime,
  formatMoney,
  formatSlashMinute,
  toFixed2,
  toTrimmed2,
} from './format';

describe('formatAmount', () => {
  it.each([
    [1234567.5, '1,234,567.5'],
    ['-1234.00', '-1,234.00'],
    [999, '999'],
    [1000, '1,000'],
    [100, '100'],
    [-0.5, '-0.5'],
    [0, '0'],
    ['1234567.891', '1,234,567.891'],
    [-1000000, '-1,000,000'],
    ['12345.6789', '12,345.6789'],
  ])('%s → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('money with two decimals', () => {
  it.each([
    [88.5, '88.50'],
    ['12', '12.00'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('toFixed2(%s) → %s', (value, text) => {
    expect(toFixed2(value)).toBe(text);
  });

  it.each([
    [29.5, '29.5'],
    [30, '30'],
    [1.256, '1.26'],
    ['2.50', '2.5'],
    [-0.001, '0'],
  ])('toTrimmed2(%s) → %s', (value, text) => {
    expect(toTrimmed2(value)).toBe(text);
  });

  it.each([
    [1234567.5, '1,234,567.50'],
    [-1234, '-1,234.00'],
    ['999.999', '1,000.00'],
  ])('formatMoney(%s) → %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('dates', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { now: new Date(2024, 2, 10, 12, 0), range: ['2024-02-09', '2024-03-10'] },
    { now: new Date(2025, 0, 15, 0, 0, 1), range: ['2024-12-16', '2025-01-15'] },
    { now: new Date(2023, 2, 31, 23, 59, 59), range: ['2023-03-01', '2023-03-31'] },
  ])('default date range on $range.1', ({ now, range }) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(defaultDateRange()).toEqual(range);
  });

  it('pads months, days and times', () => {
    const d = new Date(2024, 0, 5, 7, 8, 9);
    expect(formatDate(d)).toBe('2024-01-05');
    expect(formatDateTime(d)).toBe('2024-01-05 07:08:09');
  });

  it.each([
    [new Date(2024, 2, 5, 9, 7, 59), '2024/03/05 09:07'],
    [new Date(2025, 11, 31, 23, 0), '2025/12/31 23:00'],
  ])('year/month/day hour:minute of %s', (date, text) => {
    expect(formatSlashMinute(date)).toBe(text);
  });
});
