import { describe, expect, it } from 'vitest';
import { browserUrl, failureText, idFromAnswer, uploadOutcome } from './onboarding';

describe('failure texts', () => {
  it.each<[string, unknown, ('message' | 'msg')[], string]>([
    ['the envelope msg', { code: 0, msg: '商户不存在', data: null }, ['msg'], '商户不存在'],
    [
      'message before msg',
      { code: 0, msg: 'm', message: '先看 message' },
      ['message', 'msg'],
      '先看 message',
    ],
    ['msg before message', { code: 0, msg: 'm', message: 'x' }, ['msg', 'message'], 'm'],
    ['no message field asked: the fallback', { code: 0, msg: 'm' }, ['message'], '提交失败'],
    ['an empty msg', { code: 0, msg: '' }, ['msg'], '提交失败'],
    [
      'a transport error (its text is a diagnostic)',
      new Error('Failed to fetch'),
      ['message', 'msg'],
      '提交失败',
    ],
    ['an HTTP failure', { status: 500, body: 'oops' }, ['message', 'msg'], '提交失败'],
    ['nothing at all', undefined, ['msg'], '提交失败'],
  ])('%s', (_case, failure, fields, expected) => {
    expect(failureText(failure, fields, '提交失败')).toBe(expected);
  });
});

describe('upload answers', () => {
  it.each([
    [{ code: 1, msg: '', data: null }, { ok: true }],
    [
      { code: 0, msg: 'msg 的话', data: null, message: 'message 的话' },
      { ok: false, text: 'message 的话' },
    ],
    [
      { code: 0, msg: 'msg 的话', data: null },
      { ok: false, text: 'msg 的话' },
    ],
    [
      { code: 0, msg: '', data: null },
      { ok: false, text: '上传失败' },
    ],
  ])('%j → %j', (envelope, expected) => {
    expect(uploadOutcome(envelope)).toEqual(expected);
  });
});

describe('ids and addresses from answers', () => {
  // '21a' fails the digits-only pattern, stays a string and so gives null; 2.5 is a number but not
  // an integer.
  it.each([
    [21, 21],
    ['21', 21],
    [' 21 ', 21],
    [0, null],
    [-3, null],
    [2.5, null],
    ['21a', null],
    [{ id: 21 }, null],
    [null, null],
    [true, null],
  ])('id of %j is %j', (answer, expected) => {
    expect(idFromAnswer(answer)).toBe(expected);
  });

  it.each([
    ['https://sign.example/c/1', 'https://sign.example/c/1'],
    ['http://127.0.0.1:8080/lakala/contract/sign?t=a', 'http://127.0.0.1:8080/lakala/contract/sign?t=a'],
    ['javascript:alert(1)', ''],
    ['  JAVASCRIPT:alert(1)', ''],
    ['/pages/web-view/index', ''],
    ['https://', ''],
    ['intent://x', ''],
    [42, ''],
  ])('%j opens as %j', (value, expected) => {
    expect(browserUrl(value)).toBe(expected);
  });
});
