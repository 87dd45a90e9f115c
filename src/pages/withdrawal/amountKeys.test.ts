/*
 * Types key strings into an empty amount one character at a time and checks the text that pressKey
 * leaves, then checks deleteKey.
 */
import { describe, expect, it } from 'vitest';
import { deleteKey, pressKey, type AmountKey } from './amountKeys';

function typed(keys: string): string {
  return [...keys].reduce((value, key) => pressKey(value, key as AmountKey), '');
}

describe('the amount keys', () => {
  it.each([
    ['234.5', '234.5'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['0', '0'],
    ['00', '0'],
    ['05', '5'],
    ['0.05', '0.05'],
    ['123456789', '12345678'],
    ['12345678.99', '12345678.99'],
  ])('typing %j gives %j', (keys, value) => {
    // "05" gives "5" because a digit replaces a lone zero; in "1.2.3" the second dot is ignored.
    expect(typed(keys)).toBe(value);
  });

  it('deletes the last character, and nothing from an empty amount', () => {
    expect(deleteKey('12.3')).toBe('12.');
    expect(deleteKey('')).toBe('');
  });
});
