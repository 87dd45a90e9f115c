/*
 * Pins how maskIdNumber hides numbers, with lengths on both sides of its seven-character limit,
 * and empty and null input both giving ''.
 */
import { describe, expect, it } from 'vitest';
import { maskIdNumber } from './certNumber';

describe('masked ID and card numbers', () => {
  it.each([
    ['330102198503091233', '330***********1233'],
    ['6222021202012345678', '622************5678'],
    ['12345678', '123*5678'],
    ['1234567', '1******'],
    ['A', 'A'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (value, expected) => {
    expect(maskIdNumber(value)).toBe(expected);
  });
});
