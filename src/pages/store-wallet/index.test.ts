import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged, refused } from '@/testing';
import { incomeRecord } from '@/testing/profit';
import StoreWalletScreen from './index.vue';
import { AS, mountScreenAs } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

function open(fee: number | string = '1234.5', lastPage = 3) {
  fake.http.reply('/shop.user/user_pay', ok({ fee, fee_freeze: 0, fee_today: fee, fee_total: fee }));
  fake.http.reply('/shop.profit/income_records', (req) => {
    const page = Number(req.query.page);
    const filter = JSON.parse(req.query.filter ?? '{}') as { status?: string };
    const text = filter.status === '3' ? '打款失败' : '已打款';
    return paged([incomeRecord({ status_text: text, order_code: `${text}-${page}` })], {
      page,
      lastPage: filter.status ? 1 : lastPage,
    });
  });
  return mountScreenAs(fake, AS.store, StoreWalletScreen, { route: 'pages/store-wallet/index' });
}

const incomeRequests = () => fake.http.to('/shop.profit/income_records');
const chip = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.store-wallet__chip').find((c) => c.text() === label)!;
const orders = (wrapper: VueWrapper) => wrapper.findAll('.detail-list__order').map((o) => o.text());

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the store wallet', () => {
  // The fee is tried as text and as a number. Zero is a real amount and shows as 0.00, unlike a
  // fee that could not be loaded, which shows no figure.
  it.each([
    ['1234567.5', '1,234,567.50'],
    [0, '0.00'],
  ])('shows a commission of %j as %s and loads page 1 of every state', async (fee, shown) => {
    const { wrapper } = open(fee);
    await flushPromises();
    expect(wrapper.find('[data-testid="commission"]').text()).toBe(shown);
    expect(wrapper.text()).toContain('待支取提成金额 (元)');
    // `%7B%7D` is an encoded `{}`: with no state chosen the filter is still sent, but empty.
    expect(incomeRequests()[0]!.queryString).toBe('page=1&limit=20&filter=%7B%7D&starttime=&endtime=');
  });

  it('shows the five chips, "全部" first and active', async () => {
    const { wrapper } = open();
    await flushPromises();
    const chips = wrapper.findAll('.store-wallet__chip');
    expect(chips.map((c) => c.text())).toEqual(['全部', '未打款', '已打款', '未绑卡', '打款失败']);
    expect(chips[0]!.attributes('aria-pressed')).toBe('true');
  });

  it('"打款失败" after paging to page 3 shows page 1 of the failed payouts only', async () => {
    const screen = open();
    await flushPromises();
    await pageDown(screen, 2);
    expect(incomeRequests().at(-1)!.query.page).toBe('3');
    await chip(screen.wrapper, '打款失败').trigger('click');
    await flushPromises();
    expect(incomeRequests().at(-1)!.query).toMatchObject({ page: '1', filter: '{"status":"3"}' });
    expect(orders(screen.wrapper)).toEqual(['订单号：打款失败-1']);
    await chip(screen.wrapper, '全部').trigger('click');
    await flushPromises();
    expect(incomeRequests().at(-1)!.query.filter).toBe('{}');
  });

  it('with one page, reaching the bottom sends nothing', async () => {
    const screen = open('10', 1);
    await flushPromises();
    await pageDown(screen);
    expect(incomeRequests()).toHaveLength(1);
    expect(fake.ui.toasts).toEqual([]);
  });

  it.each([
    ['未打款', 'alert'],
    ['未绑卡', 'alert'],
    ['打款失败', 'alert'],
    ['已打款', 'done'],
    ['已冲正', 'plain'],
  ])('a "%s" badge is %s', async (text, tone) => {
    fake.http.reply('/shop.user/user_pay', ok({ fee: 1, fee_freeze: 0, fee_today: 1, fee_total: 1 }));
    fake.http.reply('/shop.profit/income_records', paged([incomeRecord({ status_text: text })]));
    const { wrapper } = mountScreenAs(fake, AS.store, StoreWalletScreen);
    await flushPromises();
    const badge = wrapper.find('.detail-list__badge');
    expect(badge.text()).toBe(text);
    expect(badge.classes()).toContain(`status-badge--${tone}`);
  });

  it('shows a row in full', async () => {
    const { wrapper } = open('1', 1);
    await flushPromises();
    const row = wrapper.find('.detail-list__row');
    expect(row.text()).toContain('门店销售提成');
    expect(row.text()).toContain('¥ 12.50');
    expect(row.text()).toContain('¥ 250.00');
    expect(row.text()).toContain('飞天53度 500ml');
    expect(row.text()).toContain('门店');
    expect(row.text()).toContain('2026-12-01 10:00:00');
  });

  it('shows "暂无数据" for no records and the failure instead of a made-up commission', async () => {
    fake.http.reply('/shop.user/user_pay', refused('当前账号无权进行此操作'));
    fake.http.reply('/shop.profit/income_records', paged([]));
    const { wrapper } = mountScreenAs(fake, AS.store, StoreWalletScreen);
    await flushPromises();
    expect(wrapper.find('[data-testid="commission"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('当前账号无权进行此操作');
    expect(wrapper.text()).toContain('暂无数据');
  });
});
