// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PagedList } from '../../src/types/envelope';
import type { Notice, Poster } from '../../src/types/notice';
import { openTestSandbox, type TestSandbox } from '../testing';

let t: TestSandbox;

beforeEach(async () => {
  t = await openTestSandbox();
});
afterEach(() => t.close());

async function page(token: string, page: number): Promise<PagedList<Poster>> {
  const answer = await t.get<PagedList<Poster>>(`/notice/poster?page=${page}&limit=20`, token);
  expect(answer.code).toBe(1);
  return answer.data;
}

async function posters(mobile: string): Promise<PagedList<Poster>> {
  return page(await t.signIn(mobile), 1);
}

describe('the poster list', () => {
  it('gives store owners 23 posters on two pages, newest first, one without a picture', async () => {
    const token = await t.signIn('13800000003');
    const first = await page(token, 1);
    expect(first).toMatchObject({ total: 23, last_page: 2 });
    expect(first.data).toHaveLength(20);
    const all = [...first.data, ...(await page(token, 2)).data];
    expect(all).toHaveLength(23);
    expect(Object.keys(all[0]!).sort()).toEqual(['content', 'id', 'sdate', 'title']);
    expect(all.filter((p) => p.content === '')).toHaveLength(1);
    expect(all[0]!.content).toBe('/svc/poster/1.png');
    expect(all[0]!.sdate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const dates = all.map((p) => p.sdate);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each([
    ['13800000002', 3],
    ['13800000004', 3],
    ['13800000001', 0],
    ['13800000005', 0],
  ])('gives %s %i posters', async (mobile, count) => {
    expect((await posters(mobile)).data).toHaveLength(count);
  });

  it('answers a poster by /notice/info', async () => {
    const [poster] = (await posters('13800000002')).data;
    const info = await t.get<Notice>(`/notice/info?id=${poster!.id}`);
    expect(info.data).toMatchObject({
      id: poster!.id,
      title: poster!.title,
      content: poster!.content,
      type: 1,
    });
  });

  it('needs a sign-in', async () => {
    expect((await t.get('/notice/poster?page=1&limit=20')).code).toBe(301);
  });
});
