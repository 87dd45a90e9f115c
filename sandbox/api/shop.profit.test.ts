// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PagedList } from '../../src/types/envelope';
import type { IncomeRecord, ProfitShareRecord } from '../../src/types/profit';
import { formatDate } from '../domain/time';
import { ROLE_REFUSED } from '../http/routes';
import { sandboxEachTest } from '../testing';

/**
 * Exercises the two paged profit lists over the sandbox API. A test signs in by phone, hands the
 * token to `income` or `shares`, then reads `data` for rows and totals or `msg` for a refusal. The
 * expected counts come from seeded records, so a change to the seed has to be matched here.
 */
const t = sandboxEachTest();

const income = (token: string, query: string) =>
  t.get<PagedList<IncomeRecord>>(`/shop.profit/income_records?${query}`, token);
const shares = (token: string, query: string) =>
  t.get<PagedList<ProfitShareRecord>>(`/shop.profit/profit_order_list?${query}`, token);

describe('income records', () => {
  it("pages the caller's 45 records in every payout state, one of them unknown to the app", async () => {
    const token = await t.signIn('13800000003');
    // `%7B%7D` is the encoded text `{}`, a filter that sets no status, and the empty dates leave
    // the range open.
    const first = (await income(token, 'page=1&limit=20&filter=%7B%7D&starttime=&endtime=')).data;
    expect(first).toMatchObject({ total: 45, last_page: 3 });
    const texts = new Set<string>();
    // With 20 rows a page, 45 records fall into pages of 20, 20 and 5, so all three are read
    // before the payout texts are compared.
    for (const page of [1, 2, 3]) {
      const rows = (await income(token, `page=${page}&limit=20&filter=%7B%7D&starttime=&endtime=`)).data.data;
      rows.forEach((r) => texts.add(r.status_text));
    }
    // The set drops repeats, and sorting both sides keeps record order out of the comparison.
    expect([...texts].sort()).toEqual(['已冲正', '已打款', '打款失败', '未打款', '未绑卡'].sort());
    expect(first.data[0]).toMatchObject({
      profit_price: expect.stringMatching(/^\d+\.\d{2}$/),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
    });
  });

  it('filters by `filter.status` sent as JSON text', async () => {
    const token = await t.signIn('13800000003');
    const failed = (
      await income(
        token,
        `page=1&limit=20&filter=${encodeURIComponent('{"status":"3"}')}&starttime=&endtime=`,
      )
    ).data;
    // `every` is true for an empty array, so the rows have to be shown to exist first.
    expect(failed.data.length).toBeGreaterThan(0);
    expect(failed.data.every((r) => r.status_text === '打款失败')).toBe(true);
    expect(failed.last_page).toBe(1);
  });

  it('shows another user none of them, and a shopper is refused', async () => {
    expect((await income(await t.signIn('13800000004'), 'page=1&limit=20')).data).toMatchObject({
      data: [],
      total: 0,
    });
    expect((await income(await t.signIn('13800000001'), 'page=1&limit=20')).msg).toBe(ROLE_REFUSED);
  });
});

describe('profit-share records', () => {
  it('pages the 30 shares over five months; a month number means its latest month', async () => {
    const token = await t.signIn('13800000003');
    expect((await shares(token, 'page=1&limit=20&months=')).data).toMatchObject({ total: 30, last_page: 2 });
    // Keeps year and month, such as "2025-03"; `slice(5)` then sends "03", and the rows must start
    // with the full year and month.
    const thisMonth = formatDate(new Date()).slice(0, 7);
    const current = (await shares(token, `page=1&limit=20&months=${thisMonth.slice(5)}`)).data.data;
    expect(current).toHaveLength(6);
    expect(current.every((r) => r.create_time.startsWith(thisMonth))).toBe(true);
    expect((await shares(token, 'page=1&limit=20&months=13')).msg).toBe('月份格式不正确');
  });
});
