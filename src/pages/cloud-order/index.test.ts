import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, order, orderGoods, paged, refused } from '@/testing';
import type { Order } from '@/types/order';
import { mountScreenAs, useFakeClock } from '@/testing/screen';
import CloudOrder from './index.vue';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

/**
 * State 2 is the default because it is the one that offers "发货". The overrides are spread last, so
 * a test can replace any of these values.
 */
const row = (id: number, over: Partial<Order> = {}): Order =>
  order({ id, orderno: `NO${id}`, state: 2, state_text: '待发货', ...over });

function start(type: string) {
  return mountScreenAs(
    fake,
    { id: 3, user_type: 3, store_code: '0100201304', my_store_code: '0100201399' },
    CloudOrder,
    { route: 'pages/cloud-order/index', query: { type } },
  );
}

type Screen = ReturnType<typeof start>;
const buttons = (s: Screen, text: string) => s.wrapper.findAll('button').filter((b) => b.text() === text);
const numbers = (s: Screen) => s.wrapper.findAll('[data-order-id]').map((r) => r.attributes('data-order-id'));
/**
 * Enters growing prefixes, so "五粮液" becomes three input events: one, two, then three characters. A
 * single `setValue` would not show whether quick keystrokes are merged into one search.
 */
const typeText = async (s: Screen, text: string) => {
  const input = s.wrapper.find('input[type="search"]');
  for (let i = 1; i <= text.length; i++) await input.setValue(text.slice(0, i));
};

beforeEach(() => {
  fake = installFakePlatform();
});
useFakeClock(new Date(2024, 4, 20, 10, 0, 0));

describe('order screen, deliveries (type 1)', () => {
  it('offers "发货" only on a paid order and opens its shipment', async () => {
    fake.http.reply('/shop.order/delivery_list', paged([row(1, { state: 3, state_text: '待收货' }), row(2)]));
    const s = start('1');
    await flushPromises();
    expect(fake.http.to('/shop.order/delivery_list')[0]!.queryString).toBe('page=1&limit=20&search=');
    const rows = s.wrapper.findAll('.delivery-row');
    expect(rows.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([['更多'], ['更多', '发货']]);
    // Row 2 is the only one with this button, so index 0 of the matches opens the shipment of
    // order 2.
    await buttons(s, '发货')[0]!.trigger('click');
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/order-detail/components/orderShipment?id=2' },
    ]);
  });

  it('shows goods, address and consignee under " 更多 " until the list reloads', async () => {
    fake.http.reply(
      '/shop.order/delivery_list',
      paged([
        row(1, {
          goods_list: [orderGoods(1, { goods_name: '五粮液', number: 2 })],
          user_name: '收货人',
          phone: '13700000000',
          address: '湖滨路1号',
        }),
      ]),
    );
    const s = start('1');
    await flushPromises();
    expect(s.wrapper.text()).not.toContain('五粮液');
    expect(s.wrapper.find('.delivery-row__toggle').text()).toBe('更多');
    await s.wrapper.find('.delivery-row__toggle').trigger('click');
    expect(s.wrapper.find('.delivery-row__goods').text()).toBe('五粮液×2');
    expect(s.wrapper.find('.delivery-row__address').text()).toBe('湖滨路1号');
    expect(s.wrapper.find('.delivery-row__consignee').text()).toBe('收货人 13700000000');
    // Showing the screen again reloads the list, and the details opened above must be closed
    // afterwards although the same order comes back.
    s.show();
    await flushPromises();
    expect(s.wrapper.text()).not.toContain('五粮液');
  });

  it('coming back after page 3 shows page 1 afresh, without duplicates', async () => {
    fake.http.replyOnce('/shop.order/delivery_list', paged([row(1)], { lastPage: 3 }));
    fake.http.replyOnce('/shop.order/delivery_list', paged([row(2)], { page: 2, lastPage: 3 }));
    fake.http.replyOnce('/shop.order/delivery_list', paged([row(3)], { page: 3, lastPage: 3 }));
    fake.http.reply('/shop.order/delivery_list', paged([row(2), row(3)], { lastPage: 1 }));
    const s = start('1');
    await flushPromises();
    await pageDown(s, 2);
    expect(numbers(s)).toEqual(['1', '2', '3']);
    s.hide();
    s.show();
    await flushPromises();
    expect(numbers(s)).toEqual(['2', '3']);
    expect(fake.http.to('/shop.order/delivery_list').map((r) => r.query.page)).toEqual(['1', '2', '3', '1']);
  });
});

describe('order screen, order query (type 2)', () => {
  it('shows the store’s statistics grouped behind "+" and its orders with "订单详情"', async () => {
    fake.http.reply('/shop.order/count', ok({ order_number: 1234, order_price: '56789.50' }));
    fake.http.reply(
      '/shop.store/order_list',
      paged([row(5, { state_text: '已完成', user_id_name: '陈一', price: '99.00' })]),
    );
    const s = start('2');
    await flushPromises();
    expect(fake.http.to('/shop.order/count')[0]!.queryString).toBe('code=0100201304');
    expect(fake.http.to('/shop.store/order_list')[0]!.queryString).toBe('page=1&limit=15&search=');
    expect(s.wrapper.find('.order-statistics__heading').text()).toBe('订单统计');
    expect(s.wrapper.findAll('.order-statistics__tile').map((t) => t.text())).toEqual([
      '订单总数量+1,234',
      '订单总金额+56,789.50',
    ]);
    expect(s.wrapper.text()).toContain('订单列表');
    expect(s.wrapper.find('.record-card__state').classes()).toContain('status-badge--done');
    expect(s.wrapper.find('.order-row').text()).toContain('¥99.00');
    await buttons(s, '订单详情')[0]!.trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/order-detail/index?id=5' }]);
  });

  it('shows no made-up figures when the statistics fail', async () => {
    fake.http.reply('/shop.order/count', refused('无权查看该门店'));
    fake.http.reply('/shop.store/order_list', paged([]));
    const s = start('2');
    await flushPromises();
    const block = s.wrapper.find('.order-statistics');
    expect(block.text()).toContain('无权查看该门店');
    expect(block.text()).toContain('重新加载');
    // "+0" is what the tiles give for missing figures, so a failed request must not reach them.
    // The order list loads independently and still reports that it is empty.
    expect(block.text()).not.toContain('+0');
    expect(s.wrapper.text()).toContain('暂无数据');
  });

  it('sends one search for page 1, 800 ms after the last of three quick keystrokes', async () => {
    fake.http.reply('/shop.order/count', ok({ order_number: 0, order_price: '0.00' }));
    fake.http.reply('/shop.store/order_list', paged([row(1)], { lastPage: 2 }));
    const s = start('2');
    await flushPromises();
    await pageDown(s);
    await typeText(s, '五粮液');
    await vi.advanceTimersByTimeAsync(799);
    expect(fake.http.to('/shop.store/order_list')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    const sent = fake.http.to('/shop.store/order_list');
    expect(sent).toHaveLength(3);
    expect(sent[2]!.queryString).toBe(`page=1&limit=15&search=${encodeURIComponent('五粮液')}`);
  });

  it('sends "A&B 酒" as one search value and keeps the newer answer over an older one', async () => {
    fake.http.reply('/shop.order/count', ok({ order_number: 0, order_price: '0.00' }));
    const answers: ((value: object) => void)[] = [];
    fake.http.reply('/shop.store/order_list', () => new Promise<object>((resolve) => answers.push(resolve)));
    const s = start('2');
    await flushPromises();
    await typeText(s, 'A&B 酒');
    await vi.advanceTimersByTimeAsync(800);
    const sent = fake.http.to('/shop.store/order_list');
    expect(sent[1]!.queryString).toBe('page=1&limit=15&search=A%26B%20%E9%85%92');
    expect(sent[1]!.query.search).toBe('A&B 酒');
    answers[1]!(paged([row(8)]));
    await flushPromises();
    answers[0]!(paged([row(1), row(2)]));
    await flushPromises();
    expect(numbers(s)).toEqual(['8']);
  });
});

describe('order screen, cloud-store orders (type 4)', () => {
  it('is titled "云店订单" and asks for the statistics of all time under the owner’s store', async () => {
    fake.http.reply('/shop.order/yun_count', ok({ order_number: 31, order_price: '3100.00' }));
    fake.http.reply(
      '/shop.store/yun_order_list',
      paged([row(1, { store_id_name: '湖滨云店·南山路' })], { total: 31 }),
    );
    const s = start('4');
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['云店订单']);
    expect(fake.http.to('/shop.order/yun_count')[0]!.queryString).toBe('code=0100201399&starttime=&endtime=');
    expect(fake.http.to('/shop.store/yun_order_list')[0]!.queryString).toBe('page=1&limit=15');
    expect(s.wrapper.find('.order-statistics__heading').text()).toBe('云店订单统计');
    expect(s.wrapper.text()).toContain('云店订单列表');
    expect(s.wrapper.find('.order-record__store').text()).toBe('湖滨云店·南山路');
  });

  it('pages 31 orders by their total and stops after page 3', async () => {
    fake.http.reply('/shop.order/yun_count', ok({ order_number: 31, order_price: '3100.00' }));
    fake.http.reply('/shop.store/yun_order_list', (req) => {
      const page = Number(req.query.page);
      const ids = Array.from({ length: page < 3 ? 15 : 1 }, (_, i) => (page - 1) * 15 + i + 1);
      return ok({ data: ids.map((id) => row(id)), total: 31, per_page: 15, current_page: page });
    });
    const s = start('4');
    await flushPromises();
    for (let i = 0; i < 3; i++) {
      await pageDown(s);
    }
    expect(fake.http.to('/shop.store/yun_order_list').map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(numbers(s)).toHaveLength(31);
    expect(fake.ui.lastToast()).toBe('已经到底啦～');
  });

  it('shows "暂无数据" for no cloud orders', async () => {
    fake.http.reply('/shop.order/yun_count', ok({ order_number: 0, order_price: '0.00' }));
    fake.http.reply('/shop.store/yun_order_list', paged([], { total: 0 }));
    const s = start('4');
    await flushPromises();
    expect(s.wrapper.text()).toContain('暂无数据');
  });
});

it('type 3 shows an empty delivery list and asks for nothing', async () => {
  const s = start('3');
  await flushPromises();
  // No reply is registered for this type, as the screen must not ask for either a list or
  // statistics.
  expect(fake.http.requests).toEqual([]);
  expect(s.wrapper.text()).toContain('暂无数据');
});
