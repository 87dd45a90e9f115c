import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { order, paged, refused } from '@/testing';
import PurchaseSend from './index.vue';
import { mountScreenAs } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

function start() {
  return mountScreenAs(fake, { id: 4, user_type: 4, store_code: '0100201304' }, PurchaseSend, {
    route: 'pages/purchase-send/index',
  });
}

const queries = () => fake.http.to('/shop.order/lists').map((r) => r.queryString);
/**
 * The exact first query, built from page 1, the page size of 20 and the JSON filter in encoded
 * form. Comparing the raw string pins parameter order and the string values "2" as well.
 */
const FIRST = `page=1&limit=20&mainstore=0100201304&filter=${encodeURIComponent('{"type":"2","state":"2"}')}`;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('purchase delivery screen', () => {
  it('asks for paid purchase orders with mainstore and offers "发货" on every card whatever its state', async () => {
    fake.http.reply(
      '/shop.order/lists',
      paged([
        order({ id: 1, state: 2, state_text: '待发货', price: '120.00', goods_number: 6 }),
        order({ id: 2, state: 5, state_text: '已关闭' }),
        order({ id: 3, state: 4, state_text: '已完成' }),
      ]),
    );
    const s = start();
    await flushPromises();
    expect(queries()).toEqual([FIRST]);
    expect(s.wrapper.find('.purchase-send__heading').text()).toBe('采购订单发货');
    const cards = s.wrapper.findAll('.purchase-card');
    expect(cards).toHaveLength(3);
    // The three orders have states 2, 5 and 4, so the same two buttons on each card show that the
    // state does not decide what is offered.
    for (const card of cards)
      expect(card.findAll('button').map((b) => b.text())).toEqual(['发货', '订单详情']);
    expect(cards[0]!.text()).toContain('陈一');
    expect(cards[0]!.text()).toContain('¥120.00');
    expect(cards[0]!.text()).toContain('×6');
    // Second card, first button: shipment of order 2. The next line takes the third card's second
    // button: detail of order 3.
    await cards[1]!.findAll('button')[0]!.trigger('click');
    await cards[2]!.findAll('button')[1]!.trigger('click');
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/order-detail/components/orderShipment?id=2' },
      { verb: 'open', url: '/pages/order-detail/index?id=3' },
    ]);
  });

  it('shows page 1 afresh when it comes back after paging to page 2', async () => {
    fake.http.replyOnce('/shop.order/lists', paged([order({ id: 1 })], { lastPage: 2 }));
    fake.http.replyOnce('/shop.order/lists', paged([order({ id: 2 })], { page: 2, lastPage: 2 }));
    fake.http.reply('/shop.order/lists', paged([order({ id: 2 })], { lastPage: 1 }));
    const s = start();
    await flushPromises();
    await pageDown(s);
    expect(s.wrapper.findAll('.purchase-card')).toHaveLength(2);
    s.hide();
    s.show();
    await flushPromises();
    expect(queries().map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=1']);
    expect(s.wrapper.findAll('.purchase-card')).toHaveLength(1);
  });

  it('says "暂无数据" for no orders, and a failure with "重新加载" that loads again', async () => {
    // The refusal is used up by the first load, so the retry gets the empty page.
    fake.http.replyOnce('/shop.order/lists', refused('网络繁忙'));
    fake.http.reply('/shop.order/lists', paged([]));
    const s = start();
    await flushPromises();
    expect(s.wrapper.find('[role="alert"]').text()).toContain('网络繁忙');
    await s.wrapper.find('.load-state__retry').trigger('click');
    await flushPromises();
    expect(s.wrapper.text()).toContain('暂无数据');
    expect(s.wrapper.find('.purchase-send__heading').exists()).toBe(false);
  });
});
