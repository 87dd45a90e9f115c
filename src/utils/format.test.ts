import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateColumns,
  dateOfColumns,
  parseDate,
  defaultDateRange,
  formatAmount,
  formatCountdown,
  formatDate,
  formatDateTime,
  formatMoney,
  formatSlashMinute,
  parseDateTime,
  remainingSeconds,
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
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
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
    [undefined, '--'],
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

describe('formatCountdown', () => {
  it.each([
    [1, '00:00:01'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [100 * 3600, '100:00:00'],
    [1234 * 3600 + 5, '1234:00:05'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d s → %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('counts whole seconds, cutting the fraction', () => {
    expect(remainingSeconds(10_999, 0)).toBe(10);
    expect(remainingSeconds(0, 500)).toBe(0);
  });

  it('reads server date-times as local time', () => {
    expect(parseDateTime('2024-05-01 08:30:05')).toBe(new Date(2024, 4, 1, 8, 30, 5).getTime());
    expect(parseDateTime('2024/5/1 08:30')).toBe(new Date(2024, 4, 1, 8, 30, 0).getTime());
    expect(parseDateTime('')).toBeNaN();
    expect(parseDateTime('soon')).toBeNaN();
  });
});

describe('dates as "YYYY-MM-DD"', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', undefined],
    ['2024-5-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parses %s', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  it('turns a date into picker columns and the columns back into the text', () => {
    expect(dateColumns(new Date(2024, 0, 5))).toEqual(['2024', '01', '05']);
    expect(dateOfColumns(['2024', '1', '5'])).toBe('2024-01-05');
    expect(dateOfColumns([2024, 12, 31])).toBe('2024-12-31');
  });
});
