import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform, type FakeRequest } from '@/platform/testing';
import { paged } from '@/testing';
import { shareRecord } from '@/testing/profit';
import ShareRecordScreen from './index.vue';
import { AS, mountScreenAs } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

function open(lastPage = 3, answer?: (req: FakeRequest) => object) {
  fake.http.reply(
    '/shop.profit/profit_order_list',
    answer ??
      ((req) => {
        const page = Number(req.query.page);
        return paged([shareRecord({ order_code: `m${req.query.months}-p${page}` })], { page, lastPage });
      }),
  );
  return mountScreenAs(fake, AS.store, ShareRecordScreen, {
    route: 'pages/share-price-record/index',
    attachTo: document.body,
  });
}

const requests = () => fake.http.to('/shop.profit/profit_order_list');
const tab = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!;
const orders = (wrapper: VueWrapper) => wrapper.findAll('.record-list__order').map((o) => o.text());

/**
 * Opens the dropdown and clicks the option with this label. The options are searched in the whole
 * document, not in the wrapper, and the flush between the two clicks lets them render first.
 */
async function chooseMonth(wrapper: VueWrapper, label: string) {
  await wrapper.find('.van-dropdown-menu__item').trigger('click');
  await flushPromises();
  const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find(
    (el) => el.textContent?.trim() === label,
  );
  option!.click();
  await flushPromises();
}

beforeEach(() => {
  fake = installFakePlatform();
});
// Empties the body after each test. The screens are attached to it, and options left from an
// earlier test would be found by the document-wide search.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the profit-share records', () => {
  it('loads page 1 of every month and shows a row with its coloured state', async () => {
    const { wrapper } = open(1, () =>
      paged([shareRecord(), shareRecord({ status_text: '未打款' }), shareRecord({ status_text: '打款中' })]),
    );
    await flushPromises();
    expect(requests()[0]!.queryString).toBe('page=1&limit=20&months=');
    const rows = wrapper.findAll('.record-list__row');
    expect(rows[0]!.find('.record-list__amount').text()).toBe('30.50');
    expect(rows.map((r) => r.find('.record-list__state').attributes('style'))).toEqual([
      'color: var(--positive);',
      'color: var(--accent);',
      'color: #000;',
    ]);
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '收入', '支出']);
  });

  it('"支出" shows "暂无记录" without a request, and "收入" loads page 1 again', async () => {
    const screen = open();
    await flushPromises();
    await pageDown(screen);
    await tab(screen.wrapper, '支出').trigger('click');
    await flushPromises();
    expect(requests()).toHaveLength(2);
    expect(screen.wrapper.text()).toContain('暂无记录');
    // No page count is left behind: the bottom asks for nothing.
    await pageDown(screen);
    expect(requests()).toHaveLength(2);
    await tab(screen.wrapper, '收入').trigger('click');
    await flushPromises();
    expect(requests().at(-1)!.query.page).toBe('1');
    expect(orders(screen.wrapper)).toEqual(['m-p1']);
  });

  it('an answer still on its way when "支出" is chosen does not fill the empty list', async () => {
    let release: (() => void) | undefined;
    const { wrapper } = open(2, (req) =>
      req.query.page === '1' && release === undefined
        ? new Promise<object>((resolve) => (release = () => resolve(paged([shareRecord()], { lastPage: 2 }))))
        : paged([shareRecord()], { lastPage: 2 }),
    );
    await tab(wrapper, '支出').trigger('click');
    release!();
    await flushPromises();
    expect(wrapper.findAll('.record-list__row')).toHaveLength(0);
    expect(wrapper.text()).toContain('暂无记录');
  });

  it('a single page says "已经到底啦～" at the bottom and sends nothing', async () => {
    const screen = open(1);
    await flushPromises();
    await pageDown(screen);
    expect(requests()).toHaveLength(1);
    expect(fake.ui.toasts).toEqual([{ title: '已经到底啦～', icon: 'error' }]);
  });

  it('pages on to the last page, then says so', async () => {
    const screen = open(2);
    await flushPromises();
    await pageDown(screen, 2);
    expect(requests().map((r) => r.query.page)).toEqual(['1', '2']);
    expect(orders(screen.wrapper)).toEqual(['m-p1', 'm-p2']);
    expect(fake.ui.toasts).toEqual([{ title: '已经到底啦～', icon: 'error' }]);
  });

  it('"3月" after paging sends `months` "03" from page 1, and nothing else about the date', async () => {
    const screen = open();
    await flushPromises();
    await pageDown(screen);
    await chooseMonth(screen.wrapper, '3月');
    expect(requests().at(-1)!.queryString).toBe('page=1&limit=20&months=03');
    expect(orders(screen.wrapper)).toEqual(['m03-p1']);
    expect(screen.wrapper.find('.van-dropdown-menu__title').text()).toBe('3月');
  });

  it('a month chosen on "支出" asks for nothing; "收入" then shows that month from page 1', async () => {
    const { wrapper } = open();
    await flushPromises();
    await tab(wrapper, '支出').trigger('click');
    await chooseMonth(wrapper, '3月');
    // The one request is the initial load. The month is kept without asking, and the return to
    // "收入" below sends it.
    expect(requests()).toHaveLength(1);
    expect(wrapper.text()).toContain('暂无记录');
    await tab(wrapper, '收入').trigger('click');
    await flushPromises();
    expect(requests().at(-1)!.queryString).toBe('page=1&limit=20&months=03');
  });

  it('offers the twelve months', async () => {
    const { wrapper } = open();
    await flushPromises();
    await wrapper.find('.van-dropdown-menu__item').trigger('click');
    await flushPromises();
    expect(
      [...document.querySelectorAll('.van-dropdown-item__option')].map((el) => el.textContent?.trim()),
    ).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
  });
});
