import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged, refused } from '@/testing';
import type { CustomerRow } from '@/types/storeReports';
import CustomerView from './index.vue';
import { mountScreenAs, useFakeClock } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

const customer = (user_id: number): CustomerRow => ({
  user_id,
  store_name: '卡尔维林湖滨店',
  name: '陈晓明',
  phone: `1365710000${user_id}`,
  address: '浙江省杭州市上城区湖滨路2号',
  create_datetime: '2024-05-01 10:00:00',
  active_time: '2024-05-19 08:00:00',
});

function start() {
  return mountScreenAs(fake, { id: 3, user_type: 3, store_code: '0100201304' }, CustomerView, {
    route: 'pages/customer-view/index',
  });
}

const lists = () => fake.http.to('/shop.store/user_list').map((r) => r.queryString);

useFakeClock(new Date(2024, 4, 20, 10, 0, 0));
beforeEach(() => {
  fake = installFakePlatform();
});

describe('customer view screen', () => {
  it('shows the store totals grouped and the first 15 customers with their store and times', async () => {
    fake.http.reply(
      '/shop.store/count',
      ok({
        user_number: 1234,
        yun_store_number: 1,
        employees_number: 0,
        order_number: 56,
        order_price: 1234.5,
      }),
    );
    fake.http.reply('/shop.store/user_list', paged([customer(2)]));
    const s = start();
    await flushPromises();
    expect(fake.http.to('/shop.store/count').map((r) => r.queryString)).toEqual([
      'code=0100201304&starttime=2024-04-20&endtime=2024-05-20',
    ]);
    expect(lists()).toEqual(['page=1&limit=15&phone=']);
    expect(s.wrapper.findAll('.customer-view__totals span').map((t) => t.element.textContent)).toEqual([
      '会员数：1,234',
      '订单数：56',
      ' 订单总金额： 1,234.50',
    ]);
    const row = s.wrapper.find('.customer-row');
    expect(row.find('.customer-row__store').text()).toBe('所属门店：卡尔维林湖滨店');
    expect(row.find('.customer-row__address').text()).toBe('浙江省杭州市上城区湖滨路2号');
    expect(row.find('.customer-row__times').text()).toBe(
      '注册时间：2024-05-01 10:00:00最后活跃：2024-05-19 08:00:00',
    );
  });

  it('sends one request 800 ms after the last keystroke, for page 1', async () => {
    fake.http.reply('/shop.store/count', refused('无权查看该门店'));
    fake.http.reply('/shop.store/user_list', paged([customer(1)], { lastPage: 3 }));
    const s = start();
    await flushPromises();
    await pageDown(s);
    const input = s.wrapper.find('input');
    for (const text of ['1', '13', '136']) {
      await input.setValue(text);
      vi.advanceTimersByTime(300);
    }
    expect(lists()).toHaveLength(2);
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(lists()).toEqual([
      'page=1&limit=15&phone=',
      'page=2&limit=15&phone=',
      'page=1&limit=15&phone=136',
    ]);
    expect(s.wrapper.find('[role="alert"]').text()).toContain('无权查看该门店');
    expect(s.wrapper.find('.customer-view__totals').exists()).toBe(false);
  });

  it('says "暂无数据" when the store has no customers', async () => {
    fake.http.reply(
      '/shop.store/count',
      ok({ user_number: 0, yun_store_number: 0, employees_number: 0, order_number: 0, order_price: '0.00' }),
    );
    fake.http.reply('/shop.store/user_list', paged([]));
    const s = start();
    await flushPromises();
    expect(s.wrapper.text()).toContain('暂无数据');
  });
});
