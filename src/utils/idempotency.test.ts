/*
 * Checks when a draft keeps its key and when it gets another: on renew(), or when the body differs
 * from the one last sent.
 */
import { describe, expect, it } from 'vitest';
import { draftKey, newIdempotencyKey } from './idempotency';

describe('draftKey', () => {
  it('keeps one key for every retry of a draft and a new one after renew()', () => {
    const key = draftKey();
    const first = key.current();
    expect(key.current()).toBe(first);
    key.renew();
    expect(key.current()).not.toBe(first);
    expect(draftKey().current()).not.toBe(key.current());
  });

  it('keeps the key while the body sent is the same, and renews it for another body', () => {
    const key = draftKey();
    const first = key.forBody({ money: '10' });
    // A new object with the same content counts as the same body, because the JSON texts are
    // compared.
    expect(key.forBody({ money: '10' })).toBe(first);
    const second = key.forBody({ money: '20' });
    expect(second).not.toBe(first);
    expect(key.current()).toBe(second);
    // After a create the next draft has a key of its own, whatever its body.
    key.renew();
    expect(key.forBody({ money: '20' })).not.toBe(second);
  });

  it('makes keys the server takes (8 to 128 letters, digits, "-" or "_")', () => {
    // A random UUID has 36 characters, hex digits and "-", so it fits.
    for (let i = 0; i < 20; i += 1) expect(newIdempotencyKey()).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
  });
});
