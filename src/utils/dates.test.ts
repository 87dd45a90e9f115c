import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateColumns,
  dateOfColumns,
  parseDate,
  defaultDateRange,
  formatCountdown,
  formatDate,
  formatDateTime,
  formatSlashMinute,
  parseDateTime,
  remainingSeconds,
} from './dates';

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
