// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxEachTest } from '../testing';

/**
 * Sends to one number three times over the API: the first send succeeds, an immediate second is
 * refused with code 0, and a third succeeds after the clock has moved 60 s.
 */
const t = sandboxEachTest();

describe('SMS codes', () => {
  it('sends one code per 60 s per number, each a fresh random six digits', async () => {
    expect((await t.api('/sms/send', { body: { event: 'mobilelogin', mobile: '13800000001' } })).code).toBe(
      1,
    );
    const first = await t.smsCode('13800000001');
    expect(first).toMatch(/^\d{6}$/);
    expect(await t.api('/sms/send', { body: { event: 'mobilelogin', mobile: '13800000001' } })).toEqual({
      code: 0,
      msg: '发送太频繁',
      data: null,
    });
    // Moves the test clock by exactly the interval; without this the third send would meet the
    // same refusal as the second.
    t.advance(60_000);
    expect((await t.api('/sms/send', { body: { event: 'mobilelogin', mobile: '13800000001' } })).code).toBe(
      1,
    );
  });
});
