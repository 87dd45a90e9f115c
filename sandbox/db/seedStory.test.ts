// @vitest-environment node
// The seed reads like a real shop on any day it is made: no test store among a partner's
// stores, no campaign of another season, and every retail order placed by a customer of its store.
import { describe, expect, it } from 'vitest';
import type { PagedList } from '../../src/types/envelope';
import type { StoreRow } from '../../src/types/storeOps';
import { sandboxEachTest } from '../testing';
import { BENCH_STORE_CODE } from './seed/fixtures';

const t = sandboxEachTest();

/** Words that tie a campaign to a time of the year. */
const SEASONAL =
  /春|夏|秋|冬|端午|七夕|国庆|重阳|元旦|元宵|清明|劳动节|圣诞|双十一|618|年中|年货|开学|冰镇|情人节|春节|中秋/;

describe('the seed', () => {
  it.each([
    ['13800000004', '0100'],
    ['13800000005', '0100'],
  ])('keeps the benchmark store out of the store lists of partner %s', async (phone, dept) => {
    const token = await t.signIn(phone);
    for (const status of [1, 3, 4, 5]) {
      const filter = encodeURIComponent(JSON.stringify({ status, mainstore: dept }));
      const answer = await t.get<PagedList<StoreRow>>(
        `/shop.store/lists?page=1&limit=100&filter=${filter}`,
        token,
      );
      expect(answer.code, answer.msg).toBe(1);
      expect(answer.data.data.map((row) => row.code)).not.toContain(BENCH_STORE_CODE);
      if (status === 1) expect(answer.data.data.length).toBeGreaterThan(0);
    }
  });

  it('titles its notices and posters with no season', () => {
    const titles = t.sandbox.db
      .prepare<[], { title: string; content: string }>('SELECT title, content FROM notices')
      .all();
    expect(titles.length).toBeGreaterThan(20);
    expect(titles.filter((n) => SEASONAL.test(n.title) || SEASONAL.test(n.content))).toEqual([]);
  });

  it('has every retail order placed by a customer registered with its store, the partners’ own excepted', () => {
    const strangers = t.sandbox.db
      .prepare<[], { orderno: string }>(
        `SELECT o.orderno FROM orders o JOIN users u ON u.id = o.user_id
         WHERE o.type = 1 AND u.user_type < 4 AND (u.store_id IS NULL OR u.store_id <> o.store_id)`,
      )
      .all();
    expect(strangers).toEqual([]);
  });
});
