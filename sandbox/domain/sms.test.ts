// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { itAnswers } from '../testCases';
import type { Envelope } from '../../src/types/envelope';
import { openTestSandbox, type TestSandbox } from '../testing';
import { maskedMobile, SMS_OVERALL, SMS_PER_CLIENT, SMS_TOO_MANY, SMS_WINDOW_MS } from './sms';

/**
 * Opened anew before each test and closed after it, so a test brings its own clock shifts and sent
 * codes.
 */
let t: TestSandbox;
beforeEach(async () => {
  t = await openTestSandbox();
});
afterEach(() => t.close());

/**
 * Pads n to eight digits, so mobile(7) is 13900000007; a different n gives a different number and
 * keeps the per-number interval out of the way.
 */
const mobile = (n: number) => `139${String(n).padStart(8, '0')}`;

async function send(n: number, client = '10.0.0.1'): Promise<Envelope<unknown>> {
  const res = await t.inject({
    method: 'POST',
    url: '/api/sms/send',
    remoteAddress: client,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ event: 'mobilelogin', mobile: mobile(n) }),
  });
  return res.json<Envelope<unknown>>();
}

describe('sending SMS codes is limited', () => {
  it(`to ${SMS_PER_CLIENT} codes a minute per client address, whatever the numbers`, async () => {
    // One address, a new number each time: only the per-client limit can refuse the next send.
    for (let n = 0; n < SMS_PER_CLIENT; n += 1) expect((await send(n)).code).toBe(1);
    expect(await send(SMS_PER_CLIENT)).toEqual({ code: 0, msg: SMS_TOO_MANY, data: null });
    // Another address is not held up, and the first one may send again once the minute is over.
    expect((await send(SMS_PER_CLIENT + 1, '10.0.0.2')).code).toBe(1);
    // Codes count while sent_at_ms is later than now minus the window; the extra millisecond goes
    // past that edge.
    t.advance(SMS_WINDOW_MS + 1);
    expect((await send(SMS_PER_CLIENT + 2)).code).toBe(1);
  });

  it(`to ${SMS_OVERALL} codes a minute overall for the addresses that sent them`, async () => {
    for (let n = 0; n < SMS_OVERALL; n += 1) {
      const answer = await send(n, `10.1.${Math.floor(n / 10)}.${n % 10}`);
      expect(answer.code).toBe(1);
    }
    expect((await send(SMS_OVERALL, '10.1.0.0')).msg).toBe(SMS_TOO_MANY);
  });

  it('lets no party lock others out of sign-in: 300 codes from 16 addresses, then a person on another address', async () => {
    const flood = Array.from({ length: SMS_OVERALL }, (_, n) => send(n, `10.2.0.${n % 16}`));
    const answers = await Promise.all(flood);
    expect(answers.filter((a) => a.code === 1).length).toBeLessThanOrEqual(16 * SMS_PER_CLIENT);
    expect((await send(SMS_OVERALL + 1, '10.3.0.1')).code).toBe(1);
    expect((await send(SMS_OVERALL + 2, '10.2.0.1')).msg).toBe(SMS_TOO_MANY);
  });

  it('to one code a minute per number', async () => {
    expect((await send(1, '10.0.0.1')).code).toBe(1);
    // The address changes but the number does not, so the refusal comes from the number's own
    // interval.
    expect((await send(1, '10.0.0.2')).msg).toBe('发送太频繁');
  });
});

describe('maskedMobile', () => {
  itAnswers('shows %s as %s', maskedMobile, [
    ['13800000001', '138****0001'],
    ['123', '***'],
  ]);
});
