import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { order, paged } from '@/testing';
import RequireGoods from './index.vue';
import { mountScreenAs, tapTab } from '@/testing/screen';

let fake: FakePlatform;

function start(userType: number, query: Record<string, string> = {}) {
  return mountScreenAs(fake, { id: 9, user_type: userType }, RequireGoods, {
    route: 'pages/require-goods/index',
    query,
  });
}

const filters = () => fake.http.to('/shop.order/lists').map((r) => JSON.parse(r.query.filter ?? '{}'));
const tab = tapTab;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('requisitions screen', () => {
  // `requireKind` gives 3 for type 4 and 2 for other types, so type 3 asks for kind 2.
  it.each([
    [3, 2],
    [4, 3],
  ])('user type %i asks for kind %i, also after a tab tap', async (userType, kind) => {
    fake.http.reply('/shop.order/lists', paged([order()]));
    const s = start(userType);
    await flushPromises();
    expect(s.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '全部',
      '待付款',
      '待发货',
      '已发货',
      '已完成',
      '已关闭',
      '待审核',
      '已退款',
    ]);
    await tab(s, '待审核');
    await flushPromises();
    await tab(s, '全部');
    await flushPromises();
    // "全部" has the state "", which `requireFilter` leaves out. The third filter therefore equals
    // the first, showing that state 6 does not linger after the tab is left.
    expect(filters()).toEqual([
      { type: kind, user_id: 9 },
      { type: kind, user_id: 9, state: '6' },
      { type: kind, user_id: 9 },
    ]);
    expect(fake.http.to('/shop.order/lists').map((r) => r.query.page)).toEqual(['1', '1', '1']);
  });

  it('opened with title "待发货" and state 2 hides the tabs, takes that title and lists state 2 only', async () => {
    fake.http.reply('/shop.order/lists', paged([order({ state: 2, state_text: '待发货' })]));
    // `fixedStateOf` needs both values; with `title` or `state` alone the screen would count as
    // opened without a fixed state.
    const s = start(3, { title: '待发货', state: '2' });
    await flushPromises();
    expect(s.wrapper.find('[role="tablist"]').exists()).toBe(false);
    expect(fake.navigation.titles).toEqual(['待发货']);
    expect(filters()).toEqual([{ type: 2, user_id: 9, state: '2' }]);
  });

  it('shows a card with time, amount to two decimals, units, the after-sale note, and opens the detail', async () => {
    fake.http.reply(
      '/shop.order/lists',
      paged([
        order({ id: 31, price: 1234.5, goods_number: 8, refund_status: 2, refund_status_text: '售后中' }),
        order({ id: 32, refund_status: 1, refund_status_text: '' }),
      ]),
    );
    const s = start(3);
    await flushPromises();
    const [first, second] = s.wrapper.findAll('.require-card');
    expect(first!.text()).toContain('订单时间：2024-01-01 10:00:00');
    expect(first!.find('.record-card__price').text()).toBe('¥ 1234.50');
    expect(first!.find('.require-card__refund').text()).toBe('售后中');
    expect(second!.find('.require-card__refund').exists()).toBe(false);
    await first!.find('button').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/order-detail/index?id=31' }]);
  });

  it('keeps the chosen tab highlighted when shown again, and says "暂无订单" for none', async () => {
    fake.http.reply('/shop.order/lists', paged([]));
    const s = start(4);
    await flushPromises();
    expect(s.wrapper.text()).toContain('暂无订单');
    await tab(s, '已发货');
    await flushPromises();
    // Hiding and showing plays leaving the screen and returning. The highlight and the last filter
    // must agree, here on state 3.
    s.hide();
    s.show();
    await flushPromises();
    expect(s.wrapper.find('[aria-selected="true"]').text()).toBe('已发货');
    expect(filters().at(-1)).toEqual({ type: 3, user_id: 9, state: '3' });
  });
});
