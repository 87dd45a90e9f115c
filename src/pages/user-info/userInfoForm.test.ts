import { describe, expect, it } from 'vitest';
import { dateOfColumns as birthdayOfPicker } from '@/utils/dates';
import { formOf, pickerValuesOf, sexCodeOf, uploadedAddress } from './userInfoForm';

describe('sex', () => {
  it.each([
    [1, 1],
    ['2', 2],
    ['男', ''],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('%j is read as %j', (value, code) => {
    expect(sexCodeOf(value)).toBe(code);
  });
});

describe('the birthday picker', () => {
  const now = new Date(2024, 6, 9, 20, 0);

  it.each([
    ['1992-05-18', ['1992', '05', '18']],
    ['1950-01-01', ['1950', '01', '01']],
    ['1949-12-31', ['2024', '07', '09']],
    ['2030-01-01', ['2024', '07', '09']],
    ['', ['2024', '07', '09']],
  ])('starts at %j with %j', (birthday, values) => {
    // 1949-12-31 lies one day before the earliest birthday, 2030-01-01 lies after today and an
    // empty text fails the date pattern, so these three start at today.
    expect(pickerValuesOf(birthday, now)).toEqual(values);
  });

  it.each([
    [['2001', '02', '03'], '2001-02-03'],
    [[2001, 2, 3], '2001-02-03'],
  ])('%j is written %s', (values, text) => {
    // Numeric parts are padded to two digits, so 2 becomes "02".
    expect(birthdayOfPicker(values)).toBe(text);
  });
});

describe('the form', () => {
  it('copies the user, with missing fields empty', () => {
    expect(formOf({ id: 3, name: '王', phone: '13800000003', sex: 1 })).toEqual({
      id: 3,
      name: '王',
      phone: '13800000003',
      sex: 1,
      birthday: '',
      headimgurl: '',
    });
  });

  it.each([
    [{ code: 1, msg: '', data: { fullurl: 'http://h/a.png' } }, 'http://h/a.png'],
    [{ code: 1, msg: '', data: { fullurl: '' } }, undefined],
    [{ code: 0, msg: '太大', data: null }, undefined],
  ])('the upload answer %j gives %j', (answer, address) => {
    expect(uploadedAddress(answer)).toBe(address);
  });
});
