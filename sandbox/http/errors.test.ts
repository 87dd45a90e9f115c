import { describe, expect, it } from 'vitest';
import { DomainError } from '../domain/errors';
import { ApiError } from './envelope';
import { envelopeForError } from './errors';

describe('envelopeForError', () => {
  it.each([
    ['a refusal of the domain', new DomainError('库存不足'), { code: 0, msg: '库存不足', data: null }],
    [
      'a refusal of the HTTP layer, with its code',
      new ApiError('用户已失效', 301),
      { code: 301, msg: '用户已失效', data: null },
    ],
  ])('answers %s as a failed envelope that is not logged', (_case, error, envelope) => {
    expect(envelopeForError(error)).toEqual({ envelope, unexpected: false });
  });
});
