import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, order, orderGoods } from '@/testing';
import { mountScreenAs } from '@/testing/screen';
import type { Order } from '@/types/order';
import PaymentBehalf from './index.vue';

let fake: FakePlatform;

function open(shown: Order) {
  fake.http.reply('/shop.order/info', ok(shown));
  return mountScreenAs(fake, {}, PaymentBehalf, {
    route: 'pages/payment-behalf/index',
    query: { id: String(shown.id) },
  });
}

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the payment-behalf screen', () => {
  it('shows an unpaid order: "等待付款中", the amount, the notes, "付款" and the goods', async () => {
    const screen = open(
      order({
        id: 12,
        state: 1,
        price: 88,
        goods_list: [orderGoods(4, { price: '44', number: 2 }), orderGoods(5, { goods_image: '' })],
      }),
    );
    await flushPromises();
    expect(fake.http.to('/shop.order/info')[0]!.queryString).toBe('id=12');
    const text = screen.wrapper.text();
    expect(screen.wrapper.find('.payment-behalf__state').text()).toBe('等待付款中');
    expect(screen.wrapper.find('.payment-behalf__amount').text()).toBe('￥88.00');
    expect(text).toContain('1.当代付订单关闭后，订单将无法进行支付，需重新进行下单。');
    expect(screen.wrapper.find('.payment-behalf__button').text()).toBe('付款');
    const rows = screen.wrapper.findAll('.payment-behalf__goods');
    expect(rows[0]!.find('img').attributes('src')).toBe(`${settings.imageBaseUrl}/images/goods/4.png`);
    expect(rows[0]!.text()).toBe('好酒4x 2￥44');
    expect(rows[1]!.text()).toContain('暂无图片');
  });

  it('shows a closed order as "订单已关闭" with "知道了"', async () => {
    // The id is left to the builder; only state 5 matters here.
    const screen = open(order({ state: 5 }));
    await flushPromises();
    expect(screen.wrapper.find('.payment-behalf__state').text()).toBe('订单已关闭');
    expect(screen.wrapper.find('.payment-behalf__button').text()).toBe('知道了');
  });
});
