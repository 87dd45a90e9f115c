import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, order, orderGoods, popupShown } from '@/testing';
import type { Order } from '@/types/order';
import { queryEncode } from '@/services/request';
import MyOrderScreen from './index.vue';
import { mountScreenAs } from '@/testing/screen';

let fake: FakePlatform;

function open(query: Record<string, string> = {}, pages: Order[][] = [[order()]], userType = 1) {
  fake.http.reply('/shop.order/lists', (req) => {
    const page = Number(req.query.page);
    return ok({ data: pages[page - 1] ?? [], last_page: pages.length });
  });
  return mountScreenAs(fake, { id: 5, user_type: userType }, MyOrderScreen, {
    route: 'pages/my-order/index',
    query,
  });
}

const listRequests = () => fake.http.to('/shop.order/lists');
const sentFilter = (index = -1) =>
  JSON.parse(listRequests().at(index)!.query.filter!) as Record<string, unknown>;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the order list query', () => {
  it('opened for state "2": no tabs, and only that state is asked for', async () => {
    const screen = open({ state: '2' });
    await flushPromises();
    expect(screen.wrapper.find('[role="tablist"]').exists()).toBe(false);
    expect(listRequests()[0]!.queryString).toBe(
      queryEncode({ page: 1, limit: 20, filter: { state: '2', type: 1, user_id: 5 } }),
    );
  });

  it('opened for "-1": no tabs; the filter has no state and asks for after-sale requests in progress', async () => {
    const screen = open({ state: '-1' });
    await flushPromises();
    expect(screen.wrapper.find('[role="tablist"]').exists()).toBe(false);
    // The option "-1" is never sent as a state; `applyLaunchState` drops the key and adds
    // `refund_status` 2 instead.
    expect(sentFilter()).toEqual({ type: 1, user_id: 5, refund_status: 2 });
  });

  it('opened without a state: the tabs choose it, "全部" sends no state, a tab starts again at page 1', async () => {
    const screen = open({}, [[order()], [order({ id: 8 })]]);
    await flushPromises();
    const tabs = screen.wrapper.findAll('[role="tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '已完成', '已关闭', '已退款']);
    // The "全部" tab holds an empty state, which `filterToSend` deletes before sending.
    expect(sentFilter()).toEqual({ type: 1, user_id: 5 });

    // Moving to page 2 first gives the later check its meaning; otherwise page 1 after the tab
    // click would prove no reset.
    screen.reachBottom();
    await flushPromises();
    expect(listRequests().at(-1)!.query.page).toBe('2');

    await tabs[1]!.trigger('click');
    await flushPromises();
    expect(listRequests().at(-1)!.query.page).toBe('1');
    expect(sentFilter()).toEqual({ state: '1', type: 1, user_id: 5 });
    await tabs[0]!.trigger('click');
    await flushPromises();
    expect(sentFilter()).toEqual({ type: 1, user_id: 5 });
  });

  it('coming back shows "全部" highlighted again while the list keeps the chosen state, from page 1', async () => {
    const screen = open();
    await flushPromises();
    // Index 2 is "待发货", whose state is "2", the value the filter must still carry after coming
    // back.
    await screen.wrapper.findAll('[role="tab"]')[2]!.trigger('click');
    await flushPromises();
    screen.hide();
    screen.show();
    await flushPromises();
    // The highlighted tab and the filter are separate pieces of state: the highlight returns to
    // the first tab while the request keeps state "2".
    expect(screen.wrapper.find('[aria-selected="true"]').text()).toBe('全部');
    expect(sentFilter()).toEqual({ state: '2', type: 1, user_id: 5 });
    expect(listRequests().at(-1)!.query.page).toBe('1');
  });

  it('pages on at the bottom and says when the end is reached', async () => {
    const screen = open({}, [[order({ id: 1 })], [order({ id: 2 })]]);
    await flushPromises();
    screen.reachBottom();
    await flushPromises();
    expect(screen.wrapper.findAll('.order-row').map((r) => r.attributes('data-order-id'))).toEqual([
      '1',
      '2',
    ]);
    screen.reachBottom();
    await flushPromises();
    expect(listRequests()).toHaveLength(2);
    expect(fake.ui.toasts).toEqual([{ title: '已经到底啦～', icon: 'error' }]);
  });
});

describe('the order rows', () => {
  const rows = [
    order({
      id: 1,
      state: 1,
      price: 99.5,
      goods_list: [orderGoods(1, { number: 1 }), orderGoods(2, { number: 2 }), orderGoods(3, { number: 5 })],
    }),
    order({ id: 2, state: 6, shippingway_text: '自提' }),
    order({ id: 3, state: 4, refund_status: 2, shippingway_text: '平台配送' }),
  ];

  it('show the first goods, the list name and colour of the state, amount, entries and tags', async () => {
    const screen = open({}, [rows]);
    await flushPromises();
    const [unpaid, closed, done] = screen.wrapper.findAll('.order-row');
    expect(unpaid!.find('.order-row__name').text()).toBe('好酒1');
    expect(unpaid!.find('.order-row__state').classes()).toContain('order-row__state--alert');
    expect(unpaid!.find('.order-row__price').text()).toBe('￥99.50');
    expect(unpaid!.find('.order-row__count').text()).toBe('共3件');
    expect(unpaid!.findAll('button').map((b) => b.text())).toEqual(['找人代付', '付款']);
    expect(closed!.find('.order-row__state').text()).toBe('自动关闭');
    expect(closed!.find('.status-badge--pickup').text()).toBe('自提');
    expect(closed!.findAll('button').map((b) => b.text())).toEqual(['详情']);
    expect(done!.find('.order-row__state').classes()).toContain('order-row__state--done');
    expect(done!.find('.order-row__tag--refund').text()).toBe('售后中');
    expect(done!.find('.status-badge--delivery').text()).toBe('平台配送');
  });

  it('"付款" and a row open the detail; they do not pay', async () => {
    const screen = open({}, [rows]);
    await flushPromises();
    const [unpaid, closed] = screen.wrapper.findAll('.order-row');
    // Button 0 asks someone else to pay and button 1 is "付款", in the order asserted by the
    // previous test.
    await unpaid!.findAll('button')[1]!.trigger('click');
    await closed!.trigger('click');
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/order-detail/index?id=1' },
      { verb: 'open', url: '/pages/order-detail/index?id=2' },
    ]);
    // An empty redirect list shows that "付款" went no further than the detail page.
    expect(fake.system.redirects).toEqual([]);
  });

  it('"找人代付" shows the payment-on-behalf sheet with that order, and its close hides it', async () => {
    const screen = open({}, [rows]);
    await flushPromises();
    expect(popupShown(screen.wrapper, '.payment-on-behalf')).toBe(false);
    await screen.wrapper.findAll('.order-row')[0]!.findAll('button')[0]!.trigger('click');
    await flushPromises();
    // The button sits inside a row that opens the detail when clicked, so no navigation here means
    // its click did not also count as a click on the row.
    expect(fake.navigation.calls).toEqual([]);
    expect(popupShown(screen.wrapper, '.payment-on-behalf')).toBe(true);
    // The sheet shows the price as 99.5, without the padded second decimal that the row has.
    expect(screen.wrapper.find('.payment-on-behalf__price').text()).toBe('￥99.5');
    await screen.wrapper.find('.payment-on-behalf__close').trigger('click');
    expect(popupShown(screen.wrapper, '.payment-on-behalf')).toBe(false);
  });

  it('an empty list says "暂无订单"', async () => {
    const screen = open({}, [[]]);
    await flushPromises();
    expect(screen.wrapper.find('.empty-state').text()).toBe('暂无订单');
  });

  it('a failed load keeps the list as it was', async () => {
    const screen = open({}, [rows]);
    await flushPromises();
    // This reply takes over from the one registered in `open`. Code 0 marks a failure, so the
    // reload started by `show` must leave the three rows in place and report the message.
    fake.http.reply('/shop.order/lists', { code: 0, msg: '服务繁忙', data: null });
    screen.show();
    await flushPromises();
    expect(screen.wrapper.findAll('.order-row')).toHaveLength(3);
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '服务繁忙', icon: 'none' });
  });
});
