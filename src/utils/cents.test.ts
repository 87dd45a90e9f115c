/*
 * Checks the conversion between yuan and whole cents in both directions, and line totals worked
 * out in cents.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, lineTotalText, yuanOfCents } from './cents';

describe('cents', () => {
  it.each([
    [88.555, 8855],
    ['88.555', 8855],
    [1234567.5, 123456750],
    ['0.1', 10],
    [0.29, 29],
    ['100', 10000],
    ['-12.5', -1250],
    [' 7.05 ', 705],
    ['', null],
    ['abc', null],
    ['1e3', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('centsOf(%j) is %j', (value, cents) => {
    // Extra decimals are cut, not rounded. In floats 0.29 × 100 falls just below 29, so cutting
    // that product would lose a cent.
    expect(centsOf(value)).toBe(cents);
  });

  it.each([
    [8855, '88.55'],
    [10000, '100.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-1250, '-12.50'],
  ])('yuanOfCents(%j) is %j', (cents, text) => {
    expect(yuanOfCents(cents)).toBe(text);
  });

  it.each([
    [19.9, 3, '59.70'],
    ['19.90', '3', '59.70'],
    [0.1, 3, '0.30'],
    ['abc', 2, '0.00'],
    [12, 'x', '0.00'],
  ])('lineTotalText(%j, %j) is %j', (price, units, text) => {
    // 19.9 becomes 1990 cents, times 3 is 5970; an unreadable price or quantity counts as 0.
    expect(lineTotalText(price, units)).toBe(text);
  });
});
