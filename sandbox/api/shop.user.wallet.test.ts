// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TotalPagedList } from '../../src/types/envelope';
import type { WalletBalance } from '../../src/types/wallet';
import type { WineBeanDetail } from '../../src/types/wineBeans';
import { NO_AMOUNT, NO_CARD, OVER_BALANCE } from '../domain/wallet';
import { KEY_REUSED } from '../http/idempotency';
import { sandboxEachTest } from '../testing';
import { OWN_BEANS_ONLY } from './shop.user';

/**
 * Several tests start from a balance of 1234.50 and count payouts from none, so they depend on
 * nothing being carried over from one test to the next.
 */
const t = sandboxEachTest();

const balance = async (token: string) => (await t.api<WalletBalance>('/shop.user/user_pay', { token })).data;

/**
 * The request is injected directly because it needs its own idempotency-key header. Without a key
 * the header is left out entirely and not sent empty. The money is typed unknown so that null can
 * be sent as well.
 */
async function withdraw(token: string, money: unknown, key?: string) {
  const res = await t.inject({
    method: 'POST',
    url: '/api/shop.user/withdrawal',
    headers: { 'content-type': 'application/json', token, ...(key ? { 'idempotency-key': key } : {}) },
    payload: JSON.stringify({ money }),
  });
  return res.json<{ code: number; msg: string; data: unknown }>();
}

/**
 * This counts the rows of all users straight from the table, so it reveals a payout even when the
 * answer reported a refusal.
 */
const payouts = () =>
  t.sandbox.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM withdrawals').get()?.n;

describe('the wallet balance', () => {
  it("answers the caller's balances as yuan texts, and nothing for a user without a wallet", async () => {
    expect(await balance(await t.signIn('13800000003'))).toEqual({
      fee: '1234.50',
      fee_freeze: '300.00',
      fee_today: '1534.50',
      fee_total: '1234567.50',
    });
    // A user without a wallet gets the same four fields with zeros, not an error, so a page can
    // show them without a special case.
    expect(await balance(await t.signIn('13800000002'))).toEqual({
      fee: '0.00',
      fee_freeze: '0.00',
      fee_today: '0.00',
      fee_total: '0.00',
    });
  });
});

describe('a withdrawal', () => {
  it('lowers the withdrawable and the total balance and keeps one payout, all at once', async () => {
    const token = await t.signIn('13800000003');
    // One decimal is accepted and comes back with two: 1234.50 less 234.50 leaves 1000.00.
    expect(await withdraw(token, '234.5')).toMatchObject({
      code: 1,
      data: { money: '234.50', fee: '1000.00' },
    });
    // fee_today falls by the same 234.50, from 1534.50 to 1300.00, and so still equals fee plus
    // the frozen 300.00. fee_total does not move.
    expect(await balance(token)).toMatchObject({
      fee: '1000.00',
      fee_today: '1300.00',
      fee_total: '1234567.50',
    });
    expect(payouts()).toBe(1);
  });

  // One cent too much is tried first. That the full 1234.50 can still be withdrawn afterwards
  // shows that the refusal took nothing.
  it('takes the whole balance, and refuses one cent more', async () => {
    const token = await t.signIn('13800000003');
    expect(await withdraw(token, '1234.51')).toMatchObject({ code: 0, msg: OVER_BALANCE });
    expect((await withdraw(token, '1234.50')).code).toBe(1);
    expect((await balance(token)).fee).toBe('0.00');
  });

  it.each([
    ['', NO_AMOUNT],
    ['0', NO_AMOUNT],
    ['0.00', NO_AMOUNT],
    ['-1', '提现金额格式不正确'],
    ['1.234', '提现金额格式不正确'],
    ['12.', '提现金额格式不正确'],
    ['1e3', '提现金额格式不正确'],
    ['123456789', '提现金额格式不正确'],
    [' 5', '提现金额格式不正确'],
    ['5 ', '提现金额格式不正确'],
    ['\u200b5', '提现金额格式不正确'],
    [null, NO_AMOUNT],
  ])('refuses the amount %j with "%s"', async (money, msg) => {
    const token = await t.signIn('13800000003');
    expect(await withdraw(token, money)).toMatchObject({ code: 0, msg });
    expect(payouts()).toBe(0);
  });

  // The amount is valid, so the missing card is the only reason left for the refusal.
  it('needs a bound card', async () => {
    const token = await t.signIn('13800000004');
    expect(await withdraw(token, '1')).toMatchObject({ code: 0, msg: NO_CARD });
  });

  it('answers a repeated idempotency key with the first result and pays once; a new key pays again', async () => {
    const token = await t.signIn('13800000003');
    const first = await withdraw(token, '100', 'draft-a-key');
    // The whole envelope must match, so a client that repeats a request after a lost answer sees
    // exactly what it would have seen the first time.
    expect(await withdraw(token, '100', 'draft-a-key')).toEqual(first);
    expect(payouts()).toBe(1);
    // Two requests were sent but only one 100 is gone: 1234.50 becomes 1134.50. The new key below
    // takes another 100 and leaves 1034.50.
    expect((await balance(token)).fee).toBe('1134.50');
    await withdraw(token, '100', 'draft-b-key');
    expect((await balance(token)).fee).toBe('1034.50');
    // The same key with another amount names another withdrawal: refused, nothing paid.
    expect(await withdraw(token, '5', 'draft-a-key')).toMatchObject({ code: 0, msg: KEY_REUSED });
    expect((await balance(token)).fee).toBe('1034.50');
    // The same key of another user is that user's own.
    expect(await withdraw(await t.signIn('13800000004'), '100', 'draft-a-key')).toMatchObject({
      code: 0,
      msg: NO_CARD,
    });
  });
});

describe('wine beans', () => {
  const ledger = (token: string, query: string) =>
    t.get<TotalPagedList<WineBeanDetail>>(`/shop.user/wineBeansDetailPage?${query}`, token);

  it("answers the caller's balance and ledger by their own mobile only", async () => {
    const token = await t.signIn('13800000001');
    expect((await t.get('/shop.user/getUserWineBeans?mobile=13800000001', token)).data).toEqual({
      wineBeans: 1288,
    });
    for (const path of [
      '/shop.user/getUserWineBeans?mobile=13800000003',
      '/shop.user/wineBeansDetailPage?pageNum=1&pageSize=10&mobile=13800000003&type=&startTime=&endTime=',
    ]) {
      expect(await t.get(path, token)).toMatchObject({ code: 0, msg: OWN_BEANS_ONLY });
    }
    expect(
      (
        await t.api('/shop.user/getUserWineBeans?mobile=13800000002', {
          method: 'GET',
          token: await t.signIn('13800000002'),
        })
      ).data,
    ).toEqual({
      wineBeans: 0,
    });
  });

  it('pages the ledger newest first, by type and by days, with the total of all pages', async () => {
    const token = await t.signIn('13800000001');
    const first = (await ledger(token, 'pageNum=1&pageSize=10&mobile=13800000001&type=&startTime=&endTime='))
      .data;
    expect(first.total).toBe(25);
    expect(first.records).toHaveLength(10);
    const times = first.records.map((r) => r.createTime);
    // The times are compared as texts, which works because they begin with the date, year first.
    // The copy is needed since sort() would reorder the array it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    // With 25 records and 10 to a page, the third page holds the remaining 5.
    const third = (await ledger(token, 'pageNum=3&pageSize=10&mobile=13800000001&type=&startTime=&endTime='))
      .data;
    expect(third.records).toHaveLength(5);
    const all = [...first.records, ...third.records];
    expect(all.some((r) => r.type === 9)).toBe(true);

    const grants = (
      await ledger(token, 'pageNum=1&pageSize=10&mobile=13800000001&type=4&startTime=&endTime=')
    ).data;
    // The count is checked first because every() is true for an empty list and would prove
    // nothing.
    expect(grants.total).toBeGreaterThan(0);
    expect(grants.records.every((r) => r.type === 4)).toBe(true);

    // The last record of the last page is the oldest. Using its day as both start and end must
    // still find it, which shows that both ends of the range are included.
    const oldest = third.records.at(-1)!.createTime.slice(0, 10);
    const day = (
      await ledger(
        token,
        `pageNum=1&pageSize=10&mobile=13800000001&type=&startTime=${oldest}&endTime=${oldest}`,
      )
    ).data;
    expect(day.records.map((r) => r.createTime.slice(0, 10))).toEqual([oldest]);
    // Month and day without a leading zero are refused with a message and not silently ignored as
    // a filter.
    expect(
      (await ledger(token, 'pageNum=1&pageSize=10&mobile=13800000001&type=&startTime=2026-1-1&endTime=')).msg,
    ).toBe('日期格式不正确');
  });
});
