import { describe, expect, it } from 'vitest';
import { eachAnswers } from '@/testing/cases';
import { addressBody, addressFormError, isValidPhone } from './addressForm';

const region = ['广东省', '深圳市', '南山区'];
/**
 * Passes all text rules, so a table row that spreads it fails only through what that row
 * overrides.
 */
const filled = { name: '张三', phone: '13912345678', address: '科技园1号' };

describe('isValidPhone', () => {
  eachAnswers('%s → %s', isValidPhone, [
    ['13912345678', true],
    ['19012345678', true],
    ['13000000000', true],
    ['1391234567', false],
    ['139123456789', false],
    ['12912345678', false],
    ['10912345678', false],
    ['23912345678', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ]);
});

describe('addressFormError', () => {
  eachAnswers('%o in %o → %s', addressFormError, [
    [{ ...filled, name: '   ' }, region, '请填写收货人'],
    [{ ...filled, name: '', phone: '1' }, region, '请填写收货人'],
    [{ ...filled, phone: '12912345678' }, [], '收货电话不合法'],
    [filled, [], '请选择所在区域'],
    [filled, ['海南省', '儋州市'], '请选择所在区域'],
    [{ ...filled, address: '  ' }, region, '请填写详细地址'],
    [filled, region, null],
  ]);
});

describe('addressBody', () => {
  it('sends the texts as typed with defaultaddr 0, and the id when editing', () => {
    const form = { ...filled, name: ' 张三 ' };
    // The texts as typed: the name keeps its spaces.
    expect(addressBody(form, region)).toEqual({
      ...form,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      defaultaddr: 0,
    });
    expect(addressBody(form, region, 9)).toMatchObject({ id: 9, defaultaddr: 0 });
  });
});
