import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import {
  bottomAction,
  fromPagedList,
  fromTotalPaged,
  pageCountFromTotal,
  usePagedList,
  type PageAnswer,
} from './usePagedList';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('paging decisions', () => {
  // With no pages or a single one the bottom is silent; 'end' needs a last page above 1. A page
  // beyond the last, 4 of 3, also counts as the end.
  it.each([
    { page: 1, last: 0, action: 'none' },
    { page: 1, last: 1, action: 'none' },
    { page: 1, last: 3, action: 'next' },
    { page: 2, last: 3, action: 'next' },
    { page: 3, last: 3, action: 'end' },
    { page: 4, last: 3, action: 'end' },
  ])('page $page of $last → $action', ({ page, last, action }) => {
    expect(bottomAction(page, last)).toBe(action);
  });

  // A partly filled page counts as a page, so 21 rows at 10 make 3. A page size of 0 gives 0 pages
  // instead of a division by zero.
  it.each([
    [20, 10, 2],
    [21, 10, 3],
    [0, 10, 0],
    [9, 10, 1],
    [5, 0, 0],
  ])('total %i with page size %i → %i pages', (total, size, pages) => {
    expect(pageCountFromTotal(total, size)).toBe(pages);
  });

  it('normalises both answer shapes', () => {
    expect(fromPagedList({ data: [1, 2], last_page: 4 })).toEqual({ rows: [1, 2], lastPage: 4 });
    expect(fromPagedList({ data: [], last_page: 0 })).toEqual({ rows: [], lastPage: 0 });
    expect(fromTotalPaged({ records: ['a'], total: 21 }, 10)).toEqual({ rows: ['a'], lastPage: 3 });
  });

  const MALFORMED = { code: -1, msg: '请求失败', data: null };

  it.each([
    ['no answer', null],
    ['no list', { last_page: 1 }],
    ['a list that is not one', { data: { 0: 'a' }, last_page: 1 }],
  ])('refuses a page with %s', (_case, answer) => {
    expect(() => fromPagedList(answer as never)).toThrow(expect.objectContaining(MALFORMED));
    expect(() => fromTotalPaged({ total: 3 } as never, 10)).toThrow(expect.objectContaining(MALFORMED));
  });

  it.each([
    ['missing', {}],
    ['empty', { price: '' }],
    ['not a number', { price: 'abc' }],
    ['padded', { price: ' 5' }],
  ])('refuses a page whose row has its amount %s', (_case, row) => {
    const page = { data: [{ price: '1.00' }, row], last_page: 1 };
    expect(() => fromPagedList<{ price?: string }>(page, ['price'])).toThrow(
      expect.objectContaining(MALFORMED),
    );
    expect(
      fromPagedList<{ price?: string | number }>({ data: [{ price: '1.00' }, { price: 2 }], last_page: 1 }, [
        'price',
      ]).rows,
    ).toHaveLength(2);
  });
});

/** A page source whose answers the test releases one by one. */
function pageSource() {
  const calls: {
    page: number;
    limit: number;
    resolve: (a: PageAnswer<string>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The call is recorded as soon as fetchPage runs, so a test can reach src.calls right after
  // reload() or reachBottom() without awaiting first.
  const fetchPage = (page: number, limit: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => calls.push({ page, limit, resolve, reject }));
  return { calls, fetchPage };
}

/** Answers the request `call` of `step` (already asked) with `answer`, then waits for the step. */
function answered<T>(
  step: Promise<T>,
  call: { resolve: (a: PageAnswer<string>) => void } | undefined,
  answer: PageAnswer<string>,
): Promise<T> {
  call!.resolve(answer);
  return step;
}

/**
 * Two rows named after their page, such as p2a and p2b, so the list shows which pages it holds and
 * in what order.
 */
const rows = (page: number) => [`p${page}a`, `p${page}b`];

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, the last page says so at the bottom', async () => {
    const src = pageSource();
    const paged = usePagedList({ fetchPage: src.fetchPage });
    await answered(paged.reload(), src.calls[0], { rows: rows(1), lastPage: 2 });
    const second = paged.reachBottom();
    expect(src.calls[1]).toMatchObject({ page: 2, limit: 20 });
    src.calls[1].resolve({ rows: rows(2), lastPage: 2 });
    await second;
    expect(paged.list.value).toEqual([...rows(1), ...rows(2)]);
    await paged.reachBottom();
    expect(src.calls).toHaveLength(2);
    expect(fake.ui.toasts).toEqual([{ title: '已经到底啦～', icon: 'error' }]);

    await answered(paged.reload(), src.calls[2], { rows: ['fresh'], lastPage: 1 });
    expect(paged.page.value).toBe(1);
    expect(paged.list.value).toEqual(['fresh']);
  });

  it('a single page reaches the bottom silently', async () => {
    const src = pageSource();
    const paged = usePagedList({ fetchPage: src.fetchPage, limit: 10 });
    await answered(paged.load(), src.calls[0], { rows: rows(1), lastPage: 1 });
    await paged.reachBottom();
    expect(src.calls).toHaveLength(1);
    expect(fake.ui.toasts).toEqual([]);
  });

  it('an answer for the old filter arriving after a reload is dropped', async () => {
    const src = pageSource();
    const paged = usePagedList({ fetchPage: src.fetchPage });
    await answered(paged.reload(), src.calls[0], { rows: rows(1), lastPage: 5 });
    const stale = paged.reachBottom();
    await answered(paged.reload(), src.calls[2], { rows: ['new filter'], lastPage: 1 });
    src.calls[1].resolve({ rows: rows(2), lastPage: 5 });
    await stale;
    expect(paged.list.value).toEqual(['new filter']);
    expect(paged.lastPage.value).toBe(1);
    expect(paged.loading.value).toBe(false);
  });

  it('a failed page is asked for again at the next bottom; bottoms during a load are ignored', async () => {
    const src = pageSource();
    const paged = usePagedList({ fetchPage: src.fetchPage });
    await answered(paged.reload(), src.calls[0], { rows: rows(1), lastPage: 3 });
    const failing = paged.reachBottom();
    await paged.reachBottom();
    expect(src.calls.map((c) => c.page)).toEqual([1, 2]);
    const failure = { code: 0, msg: 'x', data: null };
    src.calls[1].reject(failure);
    expect(await failing).toBe(false);
    expect(paged.page.value).toBe(1);
    expect(paged.error.value).toBe(failure);
    await answered(paged.reachBottom(), src.calls[2], { rows: rows(2), lastPage: 3 });
    expect(src.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(paged.list.value).toEqual([...rows(1), ...rows(2)]);
  });

  // A total of 20 at 10 per page makes 2 pages, so the third step finds page 2 of 2: it sends
  // nothing and toasts the end.
  it('works with total-paged endpoints (pageNum / pageSize)', async () => {
    const sent: { pageNum: number; pageSize: number }[] = [];
    const paged = usePagedList<string>({
      limit: 10,
      fetchPage: async (pageNum, pageSize) => {
        sent.push({ pageNum, pageSize });
        return fromTotalPaged({ records: [`r${pageNum}`], total: 20 }, pageSize);
      },
    });
    await paged.reload();
    await paged.reachBottom();
    await paged.reachBottom();
    expect(sent).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
    expect(paged.list.value).toEqual(['r1', 'r2']);
    expect(fake.ui.lastToast()).toBe('已经到底啦～');
  });
});

describe('usePagedList states', () => {
  it('loading, then ready; a later page that fails keeps the rows shown', async () => {
    const src = pageSource();
    const paged = usePagedList({ fetchPage: src.fetchPage });
    expect(paged.status.value).toBe('loading');
    await answered(paged.reload(), src.calls[0], { rows: rows(1), lastPage: 2 });
    expect(paged.status.value).toBe('ready');
    const next = paged.reachBottom();
    src.calls[1].reject(new Error('offline'));
    await next;
    expect(paged.status.value).toBe('ready');
    expect(paged.message.value).toBe('');
    expect(paged.list.value).toEqual(rows(1));
  });

  it('a failed first load says why and "重新加载" loads; a failed reload keeps the rows shown', async () => {
    const src = pageSource();
    const paged = usePagedList({ fetchPage: src.fetchPage });
    const first = paged.reload();
    src.calls[0].reject({ code: 0, msg: '服务繁忙', data: null });
    await first;
    expect(paged.status.value).toBe('failed');
    expect(paged.message.value).toBe('服务繁忙');
    // With no first page there is nothing to continue from, so a bottom doesn't retry; the next
    // request, calls[1], comes from the reload.
    expect(await paged.reachBottom()).toBe(false);
    const retry = paged.reload();
    expect(paged.status.value).toBe('loading');
    src.calls[1].resolve({ rows: rows(1), lastPage: 1 });
    await retry;
    expect(paged.status.value).toBe('ready');
    const again = paged.reload();
    src.calls[2].reject(new Error('offline'));
    await again;
    // Unlike useLoad, which clears its data on failure, a paged list keeps its rows when a reload
    // fails.
    expect(paged.list.value).toEqual(rows(1));
    expect(paged.status.value).toBe('ready');
  });

  // The server answered without rows and without an error, so the screen can say that nothing is
  // there instead of offering a retry.
  it('an empty answer is empty, not failed', async () => {
    const paged = usePagedList<string>({ fetchPage: async () => ({ rows: [], lastPage: 1 }) });
    await paged.reload();
    expect(paged.status.value).toBe('empty');
    expect(paged.message.value).toBe('');
  });
});
