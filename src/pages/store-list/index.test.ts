import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform, type FakeRequest } from '@/platform/testing';
import { ok, paged, storeRow } from '@/testing';
import type { StoreRow } from '@/types/storeOps';
import StoreList from './index.vue';
import { mountScreenAs, openTabNextPage, tapTab } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

const store = (id: number, status = 1): StoreRow =>
  storeRow(id, { address: '地址', status: status as StoreRow['status'] });

function start(query: Record<string, string> = {}) {
  return mountScreenAs(fake, { id: 4, user_type: 4, my_dept_code: '0100' }, StoreList, {
    route: 'pages/store-list/index',
    query,
  });
}

const filters = () =>
  fake.http
    .to('/shop.store/lists')
    .map((r: FakeRequest) => [r.query.page, JSON.parse(r.query.filter ?? '{}')]);
const tab = tapTab;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('store list screen', () => {
  // With D7 in the query the user's 0100 is ignored; without a code 0100 is listed.
  it.each([
    [{ code: 'D7' }, 'D7'],
    [{}, '0100'],
  ])('opened with %o lists the stores of department %s, open ones first', async (query, mainstore) => {
    fake.http.reply('/shop.store/lists', paged([store(1)]));
    start(query);
    await flushPromises();
    // This compares the encoded text, so status has to come before mainstore in the filter.
    expect(fake.http.to('/shop.store/lists')[0]!.queryString).toBe(
      `page=1&limit=20&filter=${encodeURIComponent(JSON.stringify({ status: 1, mainstore }))}`,
    );
  });

  it('shows the four status tabs and loads a tab’s stores from page 1', async () => {
    fake.http.reply('/shop.store/lists', paged([store(1)], { lastPage: 3 }));
    const s = start();
    await flushPromises();
    expect(s.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '已开通',
      '审核中',
      '解绑中',
      '变更中',
    ]);
    await pageDown(s);
    await tab(s, '变更中');
    await flushPromises();
    expect(filters()).toEqual([
      ['1', { status: 1, mainstore: '0100' }],
      ['2', { status: 1, mainstore: '0100' }],
      ['1', { status: 5, mainstore: '0100' }],
    ]);
  });

  it('reloads page 1 of the chosen status on every show, without duplicates, with that tab highlighted', async () => {
    fake.http.replyOnce('/shop.store/lists', paged([store(1)], { lastPage: 2 }));
    fake.http.replyOnce('/shop.store/lists', paged([store(4, 4)], { lastPage: 2 }));
    fake.http.replyOnce('/shop.store/lists', paged([store(5, 4)], { page: 2, lastPage: 2 }));
    fake.http.reply('/shop.store/lists', paged([store(4, 4)], { lastPage: 2 }));
    const s = start();
    await openTabNextPage(s, '解绑中');
    expect(s.wrapper.findAll('.store-row__name').map((n) => n.text())).toEqual(['门店4', '门店5']);
    s.hide();
    s.show();
    await flushPromises();
    expect(s.wrapper.findAll('.store-row__name').map((n) => n.text())).toEqual(['门店4']);
    expect(filters().at(-1)).toEqual(['1', { status: 4, mainstore: '0100' }]);
    expect(s.wrapper.find('[aria-selected="true"]').text()).toBe('解绑中');
  });

  it('reloads page 1 after a decision and opens a row’s store detail', async () => {
    // The status 4 store comes back under the first tab as well, which puts a row with a 通过 button
    // on screen without a tab change.
    fake.http.reply('/shop.store/lists', paged([store(4, 4)]));
    fake.http.reply('/shop.store/untie_store_pass', ok(null));
    const s = start();
    await flushPromises();
    await s.wrapper
      .findAll('.store-row__decision')
      .find((b) => b.text() === '通过')!
      .trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.store/lists')).toHaveLength(2);
    await s.wrapper.find('.store-row').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/my-store/index?code=S4&id=4' }]);
  });

  it('drops an older tab’s answer that arrives after a newer one', async () => {
    // Collects one resolver per request, so the test chooses the order in which answers arrive.
    const answers: ((value: object) => void)[] = [];
    fake.http.reply('/shop.store/lists', () => new Promise<object>((resolve) => answers.push(resolve)));
    const s = start();
    await flushPromises();
    await tab(s, '审核中');
    await flushPromises();
    // The second tab's answer is released first; the late answer to the opening request must not
    // replace its row.
    answers[1]!(paged([store(3, 3)]));
    await flushPromises();
    answers[0]!(paged([store(1)]));
    await flushPromises();
    expect(s.wrapper.findAll('.store-row__name').map((n) => n.text())).toEqual(['门店3']);
  });
});
