/*
 * Checks the bind form's rules without a screen, by changing fields of one complete form.
 */
import { describe, expect, it } from 'vitest';
import type { BindCardForm } from '@/types/bankCard';
import { bindBody, bindFormError } from './bindForm';

const filled: BindCardForm = {
  card_name: '李云舒',
  card_branch_name: '中国农业银行',
  card_branch_code: '103100000026',
  card_no: '6228 4804 0256 4890 018',
  card_mobile: '13800000002',
};

describe('the bind form', () => {
  // Several empty fields at once prove the order, as the earliest failing check wins. Spaces alone
  // count as no card number, while `abc` passes as a phone because the check is for emptiness.
  it.each([
    [{ card_branch_name: '', card_name: '', card_no: '', card_mobile: '' }, '请选择所属银行'],
    [{ card_name: '', card_no: '', card_mobile: '' }, '请输入会员名称'],
    [{ card_no: '   ', card_mobile: '' }, '请输入银行账号'],
    [{ card_mobile: '' }, '请输入预留电话'],
    [{ card_mobile: 'abc' }, null],
  ])('with %j stops at %j', (overrides, error) => {
    expect(bindFormError({ ...filled, ...overrides })).toBe(error);
  });

  it('sends the card number without spaces', () => {
    expect(bindBody(filled)).toEqual({ ...filled, card_no: '6228480402564890018' });
  });
});
