import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { mountScreenAs } from '@/testing/screen';
import { paged } from '@/testing';
import type { BranchRow } from '@/types/lakala';
import NumberQueryScreen from './index.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Faking just the two timeout functions puts the typing delay under the test's control and
  // leaves other scheduling real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const branch = (id: number): BranchRow => ({
  id,
  bankCode: `10233100000${id}`,
  bankName: `工商银行杭州${id}支行`,
  clearingBankCode: '102100000000',
});

function open(answer: (keyword: string) => BranchRow[] = () => [branch(1)]) {
  fake.http.reply('/lakala.mer/bank', (req) =>
    paged(answer(req.query.keyword ?? ''), { lastPage: 3, limit: 15 }),
  );
  return mountScreenAs(fake, {}, NumberQueryScreen, { route: 'pages/lakala/numberquery/index' });
}

describe('the bank number query', () => {
  it('loads page 1 of 15 with an empty keyword and shows each branch line by line', async () => {
    const s = open();
    await flushPromises();
    expect(fake.http.to('/lakala.mer/bank').map((r) => r.queryString)).toEqual(['page=1&limit=15&keyword=']);
    expect(s.wrapper.find('input').attributes('placeholder')).toBe('开户行名称');
    expect(s.wrapper.findAll('.branch-list__line').map((l) => l.text())).toEqual([
      '开户行号：102331000001',
      '开户行名称：工商银行杭州1支行',
      '清算行号：102100000000',
    ]);
    s.reachBottom();
    await flushPromises();
    expect(fake.http.to('/lakala.mer/bank').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('sends one request 800 ms after the last change of fast typing, from page 1', async () => {
    const s = open();
    await flushPromises();
    const input = s.wrapper.find('input');
    for (const text of ['招', '招商', '招商银行']) {
      await input.setValue(text);
      vi.advanceTimersByTime(200);
    }
    expect(fake.http.to('/lakala.mer/bank')).toHaveLength(1);
    // The last change has already waited 200 ms in the loop, so 599 more makes 799, one short of
    // the delay, and the next millisecond completes 800.
    vi.advanceTimersByTime(599);
    expect(fake.http.to('/lakala.mer/bank')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(fake.http.to('/lakala.mer/bank').map((r) => r.queryString)).toEqual([
      'page=1&limit=15&keyword=',
      `page=1&limit=15&keyword=${encodeURIComponent('招商银行')}`,
    ]);
  });

  it('a search without a match shows "暂无数据"; a stale answer does not overwrite a newer one', async () => {
    let release: (() => void) | undefined;
    const s = open((keyword) => (keyword === '火星' ? [] : [branch(1)]));
    await flushPromises();
    await s.wrapper.find('input').setValue('火星');
    vi.advanceTimersByTime(800);
    await flushPromises();
    expect(s.wrapper.find('.empty-state').text()).toBe('暂无数据');
    fake.http.reply('/lakala.mer/bank', (req) =>
      req.query.keyword === '慢'
        ? new Promise((resolve) => {
            release = () => resolve(paged([branch(8)]));
          })
        : paged([branch(9)]),
    );
    await s.wrapper.find('input').setValue('慢');
    // The slow search must really be in flight before the next text is typed; without this wait
    // the delay would merge the two and no answer could arrive late.
    vi.advanceTimersByTime(800);
    await s.wrapper.find('input').setValue('快');
    vi.advanceTimersByTime(800);
    await flushPromises();
    // The older answer, branch(8), arrives after branch(9) is shown and must be dropped.
    release?.();
    await flushPromises();
    expect(s.wrapper.find('.branch-list__line').text()).toBe('开户行号：102331000009');
  });
});
