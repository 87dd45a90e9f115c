import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, order, paged, refused } from '@/testing';
import MyStore from './index.vue';
import { AS, mountScreenAs } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

/**
 * The counts are numbers but the amount is text, so both kinds of input pass through the
 * formatting.
 */
const TOTALS = {
  user_number: 12,
  yun_store_number: 2,
  employees_number: 3,
  order_number: 1234,
  order_price: '1234567.50',
};

function start(query: Record<string, string> = { code: 'S1', id: '1' }) {
  return mountScreenAs(fake, AS.operationsPartner, MyStore, { route: 'pages/my-store/index', query });
}

beforeEach(() => {
  fake = installFakePlatform();
});

describe('store detail screen', () => {
  it('loads the totals and the first page of orders of the store, with their exact queries', async () => {
    fake.http.reply('/shop.store/count', ok(TOTALS));
    fake.http.reply('/shop.order/lists', paged([order({ id: 7, state_text: '已完成' })], { lastPage: 3 }));
    const s = start();
    await flushPromises();
    expect(fake.http.to('/shop.store/count').map((r) => r.queryString)).toEqual([
      'starttime=&endtime=&code=S1',
    ]);
    expect(fake.http.to('/shop.order/lists').map((r) => r.queryString)).toEqual([
      `page=1&limit=20&starttime=&endtime=&filter=${encodeURIComponent('{"store_code":"S1"}')}`,
    ]);
    const totals = s.wrapper.find('.my-store__totals').text();
    for (const part of ['客户：12', '云店：2', '员工：3', '订单：1,234', '订单总金额：1,234,567.50'])
      expect(totals).toContain(part);
    expect(s.wrapper.text()).toContain('最新订单列表');
    expect(s.wrapper.text()).not.toContain('暂无数据');
    await pageDown(s);
    expect(fake.http.to('/shop.order/lists')).toHaveLength(1);
  });

  it('puts a picked date into both queries and loads both again', async () => {
    fake.http.reply('/shop.store/count', ok(TOTALS));
    fake.http.reply('/shop.order/lists', paged([]));
    // The answers are used in turn, the first by the start click and the second by the end click.
    fake.ui.answerDate('2024-03-01', '2024-03-31');
    const s = start();
    await flushPromises();
    await s.wrapper.find('[data-role="start"]').trigger('click');
    await flushPromises();
    await s.wrapper.find('[data-role="end"]').trigger('click');
    await flushPromises();
    // One entry per load: on opening, after the start and after the end. The middle one shows that
    // a range with only a start is sent at once, with the end left empty.
    expect(fake.http.to('/shop.store/count').map((r) => [r.query.starttime, r.query.endtime])).toEqual([
      ['', ''],
      ['2024-03-01', ''],
      ['2024-03-01', '2024-03-31'],
    ]);
    expect(fake.http.to('/shop.order/lists').map((r) => [r.query.starttime, r.query.endtime])).toEqual([
      ['', ''],
      ['2024-03-01', ''],
      ['2024-03-01', '2024-03-31'],
    ]);
    expect(s.wrapper.text()).toContain('暂无数据');
  });

  it('shows the order card and opens its detail', async () => {
    fake.http.reply('/shop.store/count', ok(TOTALS));
    fake.http.reply(
      '/shop.order/lists',
      paged([
        order({
          id: 7,
          orderno: 'CV001',
          state_text: '待审核',
          user_name: '王湖滨',
          phone: '13800000003',
          source_text: '门店要货',
          price: '88.00',
          shippingway_text: '商家配送',
          goods_number: 4,
          order_time_text: '2024-05-01 10:00:00',
        }),
      ]),
    );
    const s = start();
    await flushPromises();
    const card = s.wrapper.find('.order-card');
    expect(card.find('.record-card__state').classes()).toContain('status-badge--review');
    for (const part of [
      '待审核',
      'CV001',
      '王湖滨',
      '13800000003',
      '门店要货',
      '¥88.00',
      '商家配送',
      '×4',
      '2024-05-01 10:00:00',
    ]) {
      expect(card.text()).toContain(part);
    }
    await card.find('.order-record__detail').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/order-detail/index?id=7' }]);
  });

  it('shows failed totals with a retry and no made-up figures', async () => {
    // Only the first totals request is refused while the orders succeed, so the message and the
    // retry button belong to the totals block alone.
    fake.http.replyOnce('/shop.store/count', refused('无权查看该门店'));
    fake.http.reply('/shop.store/count', ok(TOTALS));
    fake.http.reply('/shop.order/lists', paged([]));
    const s = start();
    await flushPromises();
    const totals = () => s.wrapper.find('.my-store__totals');
    expect(totals().text()).toContain('无权查看该门店');
    expect(totals().text()).not.toContain('客户：');
    await totals().find('.load-state__retry').trigger('click');
    await flushPromises();
    expect(totals().text()).toContain('客户：12');
  });

  it('without a store code loads nothing and says which store is missing', async () => {
    const s = start({});
    await flushPromises();
    expect(fake.http.requests).toEqual([]);
    expect(s.wrapper.find('.empty-state').text()).toBe('未指定要查看的门店');
    expect(s.wrapper.text()).not.toContain('最新订单列表');
    expect(s.wrapper.text()).not.toContain('筛选');
  });
});
