import { describe, expect, it } from 'vitest';
import { ACCOUNT_OPENING } from '@/testing/fixtures/accountOpening';
import { emptyOpeningForm, openingError, openingRequest, type OpeningForm } from './openingForm';

const filled: OpeningForm = {
  ...emptyOpeningForm(),
  companyname: '杭州云舒酒业有限公司',
  companyglobaltype: 73,
  companyglobalid: '91330102MA2H0ZZC3D',
  mobile: '13800000002',
  reprname: '李云舒',
  reprglobaltype: 1,
  reprglobalid: '330102198811020011',
};

describe('the account opening checks', () => {
  // `as const` keeps '' a literal type, which the `number | ''` fields accept. The last row passes
  // with the mobile 'abc' because the check asks for non-blank text, not for a phone number.
  it.each([
    [{ companyname: ' ' }, '请输入公司名称'],
    [{ companyglobaltype: '' as const }, '请选择公司证件类型'],
    [{ companyglobalid: '' }, '请输入公司证件号码'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ reprname: '' }, '请输入法人名称'],
    [{ reprglobaltype: '' as const }, '请选择法人证件类型'],
    [{ reprglobalid: '' }, '请输入法人证件号码'],
    [{ mobile: 'abc', remark: '' }, null],
  ])('with %j stops at %j', (overrides, error) => {
    expect(openingError({ ...filled, ...overrides })).toBe(error);
  });

  it('checks in order: the first empty field wins', () => {
    expect(openingError(emptyOpeningForm())).toBe('请输入公司名称');
    expect(openingError({ ...emptyOpeningForm(), companyname: 'x', reprglobalid: 'y' })).toBe(
      '请选择公司证件类型',
    );
  });

  it('sends every field, the fixed type and the store code, the flag "1" when untouched', () => {
    expect(openingRequest(filled, '0100201304')).toEqual({ ...ACCOUNT_OPENING, dept_code: '0100201304' });
  });
});
