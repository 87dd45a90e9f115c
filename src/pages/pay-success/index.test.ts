import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { goods, ok, order, orderGoods } from '@/testing';
import { AS, mountScreenAs } from '@/testing/screen';
import PaySuccess from './index.vue';

let fake: FakePlatform;

function open(query: Record<string, string>, storeInfo: Record<string, unknown>, goodsCount = 10) {
  fake.http.reply(
    '/shop.order/info',
    ok(order({ id: 7, state: 2, address: '湖滨路1号', goods_list: [orderGoods(3)] })),
  );
  fake.http.reply(
    '/shop.goods/lists',
    ok({
      data: Array.from({ length: goodsCount }, (_, i) =>
        goods({ id: i + 1, name: `酒${i + 1}`, saleprice: '10.00' }),
      ),
      last_page: 1,
    }),
  );
  return mountScreenAs(
    fake,
    AS.shopper,
    PaySuccess,
    { route: 'pages/pay-success/index', query },
    { storeInfo },
  );
}

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the payment result', () => {
  it('shows the paid order and the first six goods of the Current store', async () => {
    const screen = open({ id: '7' }, { id: 3, code: 'S01', name: '一号店' });
    await flushPromises();
    expect(screen.wrapper.find('.pay-success__title').text()).toBe('支付成功');
    expect(screen.wrapper.find('.order-content').text()).toContain('好酒3');
    expect(screen.wrapper.find('.order-content__address').text()).toBe('湖滨路1号');
    expect(screen.wrapper.findAll('.goods-grid__card')).toHaveLength(6);
    // Ten goods are answered and the request allows 20, so the cut to six cards is made by the
    // screen, not by the query.
    expect(fake.http.to('/shop.goods/lists')[0]!.queryString).toBe('page=1&limit=20&store_code=S01');
    await screen.wrapper.find('.order-content__open').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/order-detail/index?id=7' }]);
  });

  it('shows three goods when the store has three, and sends no store code without a Current store', async () => {
    const screen = open({ id: '7' }, {}, 3);
    await flushPromises();
    expect(screen.wrapper.findAll('.goods-grid__card')).toHaveLength(3);
    expect(fake.http.to('/shop.goods/lists')[0]!.queryString).toBe('page=1&limit=20');
  });

  it('without an order id says "订单不存在" and asks nothing', async () => {
    const screen = open({}, { code: 'S01' });
    await flushPromises();
    expect(screen.wrapper.find('.empty-state').text()).toBe('订单不存在');
    // The empty list covers the goods too: with no id, even they are not loaded.
    expect(fake.http.requests).toEqual([]);
  });

  it('says "支付成功" only for a paid order: an unpaid one shows its state', async () => {
    fake.http.replyOnce('/shop.order/info', ok(order({ id: 7, state: 1 })));
    const screen = open({ id: '7' }, { code: 'S01' });
    await flushPromises();
    expect(screen.wrapper.text()).not.toContain('支付成功');
    expect(screen.wrapper.find('.pay-success__title').text()).toBe('待付款');
    expect(fake.navigation.titles).toEqual(['待付款']);
  });

  it('for an order the user may not see shows "订单不存在" and "重新加载", never "支付成功"', async () => {
    fake.http.replyOnce('/shop.order/info', { code: 0, msg: '订单不存在', data: null });
    const screen = open({ id: '99' }, { code: 'S01' });
    await flushPromises();
    expect(screen.wrapper.text()).not.toContain('支付成功');
    expect(screen.wrapper.find('.load-state--failed').text()).toBe('订单不存在重新加载');
    expect(screen.wrapper.find('.order-content').exists()).toBe(false);
    // Nor does the bar: it is the route's "支付成功" only over a paid order.
    expect(fake.navigation.titles).toEqual(['']);
  });
});
