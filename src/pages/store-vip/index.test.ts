import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged } from '@/testing';
import type { MemberRow } from '@/types/storeReports';
import StoreVip from './index.vue';
import { mountScreenAs, useFakeClock } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

const member = (user_id: number, over: Partial<MemberRow> = {}): MemberRow => ({
  user_id,
  phone: `1365710000${user_id}`,
  price: '5267',
  number: 4,
  ...over,
});

function start() {
  fake.http.reply('/shop.store/count2', ok({ user_number: 1234, month_user_number: 5, order_price: 1234.5 }));
  return mountScreenAs(fake, { id: 3, user_type: 3, store_code: '0100201304' }, StoreVip, {
    route: 'pages/store-vip/index',
  });
}

const lists = () => fake.http.to('/shop.store/user_list').map((r) => r.queryString);
/**
 * The queries are compared as text, so the order of the parameters counts as well as their values.
 */
const listQuery = (page: number, phone: string, starttime: string, endtime: string) =>
  `page=${page}&limit=10&store_code=0100201304&phone=${phone}&starttime=${starttime}&endtime=${endtime}`;
const pick = async (s: ReturnType<typeof start>, role: 'start' | 'end', date: string) => {
  // The date is queued before the tap, because the picker takes its answer while the click is
  // being handled.
  fake.ui.answerDate(date);
  await s.wrapper.find(`[data-role="${role}"]`).trigger('click');
  await flushPromises();
};

useFakeClock(new Date(2024, 4, 20, 10, 0, 0));
beforeEach(() => {
  fake = installFakePlatform();
});

describe('store members screen', () => {
  it('loads the figures and page 1 of the members for the default range, the pickers still empty', async () => {
    fake.http.reply('/shop.store/user_list', paged([member(12)]));
    const s = start();
    await flushPromises();
    expect(fake.http.to('/shop.store/count2').map((r) => r.queryString)).toEqual([
      'code=0100201304&starttime=2024-04-20&endtime=2024-05-20',
    ]);
    expect(lists()).toEqual([listQuery(1, '', '2024-04-20', '2024-05-20')]);
    expect(s.wrapper.find('.store-vip__counts').text()).toBe('1,234会员数5本月新增');
    expect(s.wrapper.find('.store-vip__total').text()).toBe('成交总金额:¥1,234.50');
    expect(s.wrapper.find('.date-range').text().replace(/\s+/g, ' ')).toBe('开始时间 ~ 结束时间');
    expect(s.wrapper.find('.member-row').text()).toBe('136571000012成交额：¥5,267.00成交量：4');
  });

  it('refuses a start after the end, takes the end as start and reloads; "重置" brings the default range back at page 1', async () => {
    fake.http.reply('/shop.store/user_list', paged([member(1)], { lastPage: 3 }));
    const s = start();
    await flushPromises();
    await pick(s, 'end', '2024-05-01');
    await pick(s, 'start', '2024-05-10');
    expect(fake.ui.toasts).toEqual([{ title: '开始时间不能大于结束时间', icon: 'error' }]);
    await pageDown(s);
    await s.wrapper.find('.store-vip__reset').trigger('click');
    await flushPromises();
    expect(s.wrapper.find('[data-role="start"]').text()).toBe('2024-04-20');
    expect(s.wrapper.find('[data-role="end"]').text()).toBe('2024-05-20');
    expect(lists()).toEqual([
      listQuery(1, '', '2024-04-20', '2024-05-20'),
      listQuery(1, '', '2024-04-20', '2024-05-01'),
      listQuery(1, '', '2024-05-01', '2024-05-01'),
      listQuery(2, '', '2024-05-01', '2024-05-01'),
      listQuery(1, '', '2024-04-20', '2024-05-20'),
    ]);
    expect(fake.http.to('/shop.store/count2')).toHaveLength(1);
  });

  it('searches by phone 800 ms after the last keystroke, from page 1', async () => {
    fake.http.reply('/shop.store/user_list', paged([member(1)]));
    const s = start();
    await flushPromises();
    const input = s.wrapper.find('input');
    await input.setValue('136');
    vi.advanceTimersByTime(500);
    await input.setValue('13657');
    // The second keystroke restarts the wait: 1299 ms after the first one, and 799 ms after the
    // second, there is still just the opening load.
    vi.advanceTimersByTime(799);
    expect(lists()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(lists()).toEqual([
      listQuery(1, '', '2024-04-20', '2024-05-20'),
      listQuery(1, '13657', '2024-04-20', '2024-05-20'),
    ]);
  });

  it('opens the tapped member’s detail with id, price, number and phone', async () => {
    fake.http.reply(
      '/shop.store/user_list',
      paged([member(12, { price: '300', number: 4, phone: '13657100012' })]),
    );
    const s = start();
    await flushPromises();
    await s.wrapper.find('.member-row').trigger('click');
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/member-detail/index?id=12&price=300&number=4&phone=13657100012' },
    ]);
  });
});
