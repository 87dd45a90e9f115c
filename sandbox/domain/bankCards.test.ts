import { describe, expect, it } from 'vitest';
import { itAnswers } from '../testCases';
import { acctNoOf, lastFourOf, luhnValid, maskedCardNo } from './bankCards';

describe('card numbers', () => {
  itAnswers('Luhn of %j is %s', luhnValid, [
    ['6222020200112345678', false],
    ['4111111111111111', true],
    ['6228480402564890018', true],
    ['6228480402564890019', false],
    ['', false],
    ['4111 1111 1111 1111', false],
  ]);

  itAnswers('the last four of %j are %j', lastFourOf, [
    ['6228480402564890018', '0018'],
    ['**** **** **** 0018', '0018'],
    ['12', ''],
  ]);

  it('answers only the last four digits, and nothing for no card', () => {
    expect(maskedCardNo('0018')).toBe('**** **** **** 0018');
    expect(maskedCardNo('')).toBe('');
  });

  it('derives distinct sub-account numbers of one length', () => {
    // Ids are padded to nine digits, so 1 and 123456 give equal lengths.
    expect(acctNoOf(1)).toHaveLength(acctNoOf(123456).length);
    expect(acctNoOf(1)).not.toBe(acctNoOf(2));
  });
});
