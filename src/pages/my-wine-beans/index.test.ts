import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform, type FakeRequest } from '@/platform/testing';
import { ok, refused } from '@/testing';
import type { WineBeanDetail } from '@/types/wineBeans';
import { formatDate } from '@/utils/dates';
import WineBeansScreen from './index.vue';
import { mountScreenAs } from '@/testing/screen';

let fake: FakePlatform;

function entry(overrides: Partial<WineBeanDetail> = {}): WineBeanDetail {
  return {
    type: 4,
    symbol: 1,
    wineBeans: 30,
    content: '领取红包获得酒豆',
    createTime: '2026-12-01 10:00:00',
    ...overrides,
  };
}

function open(total = 25, ledger?: (req: FakeRequest) => object, balance: object = ok({ wineBeans: 1288 })) {
  fake.http.reply('/shop.user/getUserWineBeans', balance);
  fake.http.reply(
    '/shop.user/wineBeansDetailPage',
    ledger ?? ((req) => ok({ records: [entry({ content: `p${req.query.pageNum}` })], total })),
  );
  return mountScreenAs(fake, { id: 1, user_type: 1, phone: '13800000001' }, WineBeansScreen, {
    route: 'pages/my-wine-beans/index',
    attachTo: document.body,
  });
}

const ledgerRequests = () => fake.http.to('/shop.user/wineBeansDetailPage');
const contents = (wrapper: VueWrapper) => wrapper.findAll('.beans-details__content').map((c) => c.text());
const chip = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.choice-chips__chip').find((c) => c.text() === label)!;

beforeEach(() => {
  fake = installFakePlatform();
});
// Empties the shared document, so a lookup by selector in the next test does not meet nodes left
// from this one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the wine-bean screen', () => {
  it("reads the balance by the user's phone and the first page with every query field", async () => {
    const { wrapper } = open();
    await flushPromises();
    expect(fake.http.to('/shop.user/getUserWineBeans')[0]!.url).toMatch(
      /\/shop\.user\/getUserWineBeans\?mobile=13800000001$/,
    );
    expect(ledgerRequests()[0]!.queryString).toBe(
      'pageNum=1&pageSize=10&mobile=13800000001&type=&startTime=&endTime=',
    );
    expect(wrapper.find('[data-testid="bean-balance"]').text()).toBe('1288 个');
  });

  it.each([
    [20, 2],
    [21, 3],
  ])('with a total of %j pages on to page %j, then says so and sends nothing', async (total, pages) => {
    const screen = open(total);
    await flushPromises();
    for (let i = 1; i < pages; i++) {
      screen.reachBottom();
      await flushPromises();
    }
    expect(ledgerRequests().map((r) => r.query.pageNum)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    expect(contents(screen.wrapper)).toHaveLength(pages);
    screen.reachBottom();
    await flushPromises();
    expect(ledgerRequests()).toHaveLength(pages);
    expect(fake.ui.toasts).toEqual([{ title: '已经到底啦～', icon: 'error' }]);
  });

  it('with a total of 0 shows "暂无数据" and the bottom does nothing', async () => {
    const screen = open(0, () => ok({ records: [], total: 0 }));
    await flushPromises();
    expect(screen.wrapper.text()).toContain('暂无数据');
    // An empty ledger stays silent at the bottom, unlike a list that has been paged to its end,
    // which shows a toast.
    screen.reachBottom();
    await flushPromises();
    expect(ledgerRequests()).toHaveLength(1);
    expect(fake.ui.toasts).toEqual([]);
  });

  it('a type after paging restarts at page 1 and replaces the list', async () => {
    const screen = open();
    await flushPromises();
    screen.reachBottom();
    await flushPromises();
    await screen.wrapper.find('.van-dropdown-menu__item').trigger('click');
    await flushPromises();
    const options = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      '全部',
      '贡献值兑换',
      '兑换zi券',
      'zi券返还',
      '红包领取',
      '红包发放',
      '红包返还',
      '酒豆转赠',
      '转赠接收',
      '合成消耗',
    ]);
    options.find((o) => o.textContent?.trim() === '红包领取')!.click();
    await flushPromises();
    expect(ledgerRequests().at(-1)!.query).toMatchObject({ pageNum: '1', type: '4' });
    // "p1" is the content of page 1 and 30 its amount, appended without a separator. A single row
    // shows that the two pages loaded earlier were replaced, not extended.
    expect(contents(screen.wrapper)).toEqual(['p130']);
  });

  it('a date chip after paging asks for the local days from page 1; "全部" drops the bounds', async () => {
    const screen = open();
    await flushPromises();
    screen.reachBottom();
    await flushPromises();
    await chip(screen.wrapper, '最近30天').trigger('click');
    await flushPromises();
    // The expected bounds are worked out from the current time, as local dates, in the same way as
    // the screen's own range.
    const today = new Date();
    expect(ledgerRequests().at(-1)!.query).toMatchObject({
      pageNum: '1',
      startTime: formatDate(new Date(today.getTime() - 30 * 86_400_000)),
      endTime: formatDate(today),
    });
    expect(chip(screen.wrapper, '最近30天').attributes('aria-pressed')).toBe('true');
    expect(contents(screen.wrapper)).toEqual(['p130']);
    await chip(screen.wrapper, '全部').trigger('click');
    await flushPromises();
    expect(ledgerRequests().at(-1)!.query).toMatchObject({ startTime: '', endTime: '' });
  });

  it('shows an entry as its label, the signed amount, the description with the amount and the time', async () => {
    const { wrapper } = open(3, () =>
      ok({
        records: [
          entry(),
          entry({ type: 2, symbol: 2, content: '兑换zi券消耗酒豆' }),
          entry({ type: 9, wineBeans: 5, content: '系统调整' }),
        ],
        total: 3,
      }),
    );
    await flushPromises();
    const rows = wrapper.findAll('.beans-details__entry');
    expect(
      rows.map((r) => [r.find('.beans-details__type').text(), r.find('.beans-details__amount').text()]),
    ).toEqual([
      ['红包领取', '+30'],
      ['兑换zi券', '-30'],
      ['', '+5'],
    ]);
    expect(rows[0]!.find('.beans-details__content').text()).toBe('领取红包获得酒豆30');
    expect(rows[0]!.find('.beans-details__time').text()).toBe('2026-12-01 10:00:00');
  });

  it('shows a missing balance as 0', async () => {
    // The request succeeds but carries no `wineBeans`, which counts as 0. A refused request is a
    // different case and must not look like an empty balance.
    const { wrapper } = open(25, undefined, ok({}));
    await flushPromises();
    expect(wrapper.find('[data-testid="bean-balance"]').text()).toBe('0 个');
  });

  it('shows a failed balance as its failure rather than 0', async () => {
    const { wrapper } = open(25, undefined, refused('只能查看本人的酒豆'));
    await flushPromises();
    expect(wrapper.find('[data-testid="bean-balance"]').exists()).toBe(false);
    expect(wrapper.find('.beans-header').text()).toContain('只能查看本人的酒豆');
  });

  it.each([
    ['ios', '70'],
    ['android', '10'],
  ])('starts the content lower on %s (%s units)', async (name, units) => {
    // The platform has to be chosen before the mount, so that the screen's first render already
    // sees it.
    fake.system.platform = name as 'ios' | 'android';
    const { wrapper } = open();
    await flushPromises();
    expect(wrapper.find('.wine-beans').attributes('style')).toContain(`calc(var(--u) * ${units})`);
  });

  it('the back arrow goes back', async () => {
    const { wrapper } = open();
    await wrapper.find('[aria-label="返回"]').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });
});
