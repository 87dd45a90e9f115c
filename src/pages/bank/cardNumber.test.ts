/*
 * Checks that maskCardNo drops non-digits before taking the last four, so spaced, already masked
 * and very short numbers work alike.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNo } from './cardNumber';

describe('card numbers on screen', () => {
  it.each([
    ['6228480402564890018', '**** **** **** 0018'],
    ['6228 4804 0256 4890 018', '**** **** **** 0018'],
    ['**** **** **** 6788', '**** **** **** 6788'],
    ['123', '**** **** **** 123'],
  ])('%j shows as %j', (cardNo, shown) => {
    expect(maskCardNo(cardNo)).toBe(shown);
  });
});
