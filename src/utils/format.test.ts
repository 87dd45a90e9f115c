import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney, toFixed2, toTrimmed2 } from './format';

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
