/*
 * Checks the enrolment form's rules without mounting a screen: which missing field is reported
 * first, how an upload answer becomes an address or a message, and how a failed submission is put
 * into words and into JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyEnrolForm,
  firstMissing,
  submitFailureJson,
  submitFailureText,
  uploadOutcome,
  type EnrolForm,
} from './enrolForm';

/**
 * A form that passes the checks; each case below blanks some of its fields.
 */
const full: EnrolForm = {
  name: '新店',
  address: '清泰街1号',
  phone: '13912345678',
  ldr: '店主',
  gov_image: 'http://h/uploads/1.png',
  card_image1: 'http://h/uploads/2.png',
  card_image2: 'http://h/uploads/3.png',
  head_image: 'http://h/uploads/4.png',
};

describe('enrolment checks', () => {
  it.each([
    [{}, null],
    [{ head_image: '' }, '请上传门头图'],
    [{ card_image2: '' }, '请上传身份证反面图'],
    [{ card_image1: '', head_image: '' }, '请上传身份证正面图'],
    [{ gov_image: '' }, '请上传营业执照'],
    [{ ldr: ' ' }, '请输入姓名'],
    [{ phone: '', ldr: '' }, '请输入手机号码'],
    [{ address: '' }, '请输入店铺地址'],
    [{ ...emptyEnrolForm() }, '请输入店铺名称'],
    [{ name: '', gov_image: '', card_image1: '', card_image2: '', head_image: '' }, '请输入店铺名称'],
  ])('a form with %o stops at %s', (over, missing) => {
    // Text fields come before pictures, and each group keeps its listed order, so a missing phone
    // is named before a missing ldr. A text field of blanks counts as empty because it is trimmed.
    expect(firstMissing({ ...full, ...over })).toBe(missing);
  });
});

describe('upload answers', () => {
  it.each([
    [
      { code: 1, msg: '上传成功', data: { fullurl: 'http://h/uploads/a.png', url: '/uploads/a.png' } },
      { kind: 'stored', address: 'http://h/uploads/a.png' },
    ],
    [
      { code: 0, msg: '文件大小不能超过5MB', data: null },
      { kind: 'failed', message: '文件大小不能超过5MB' },
    ],
    [
      { code: 301, msg: '', data: null },
      { kind: 'failed', message: '图片上传失败' },
    ],
    [
      { code: 1, msg: '', data: { fullurl: '' } },
      { kind: 'failed', message: '图片上传失败' },
    ],
  ])('%o is %o', (answer, outcome) => {
    // The address decides: code 1 with an empty fullurl still fails, and an empty msg falls back
    // to the general text. The cast is needed because some answers leave out fields of the
    // envelope type.
    expect(uploadOutcome(answer as never)).toEqual(outcome);
  });
});

describe('a failed submission', () => {
  it.each([
    [{ code: 0, msg: '该手机号已有待审核的申请', data: null }, '该手机号已有待审核的申请'],
    [{ code: 2, msg: '', data: null }, '提交失败'],
    [new Error('network down'), 'network down'],
    [{ status: 500, body: 'oops' }, '提交失败'],
  ])('%o is told as "%s"', (failure, text) => {
    expect(submitFailureText(failure)).toBe(text);
  });

  it('is shown as JSON text, errors by name and message', () => {
    expect(submitFailureJson({ code: 0, msg: '合伙人不存在', data: null })).toBe(
      '{"code":0,"msg":"合伙人不存在","data":null}',
    );
    // JSON.stringify turns a plain Error into "{}", as its name and message are not enumerable, so
    // both are copied into an ordinary object first.
    expect(submitFailureJson(new TypeError('boom'))).toBe('{"name":"TypeError","message":"boom"}');
  });
});
