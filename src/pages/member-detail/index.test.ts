import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { order, orderGoods, paged } from '@/testing';
import { AS, mountScreenAs, useFakeClock } from '@/testing/screen';
import MemberDetail from './index.vue';
import { memberFigures } from './memberDetail';

let fake: FakePlatform;

function start(query: Record<string, string>) {
  return mountScreenAs(
    fake,
    AS.store,
    MemberDetail,
    { route: 'pages/member-detail/index', query },
    { storeInfo: { id: 5, code: '0100201304' } },
  );
}

/**
 * The filter travels as JSON text, so it is parsed here and its key order does not matter to
 * callers.
 */
const sent = () =>
  fake.http
    .to('/shop.order/lists')
    .map((r) => [r.query.page, JSON.parse(r.query.filter!), r.query.starttime, r.query.endtime]);

useFakeClock(new Date(2024, 4, 20, 10, 0, 0), ['Date']);
beforeEach(() => {
  fake = installFakePlatform();
});

describe('member detail screen', () => {
  it('shows the figures passed along and asks for that user’s retail orders at the Current store', async () => {
    fake.http.reply('/shop.order/lists', paged([order()]));
    const s = start({ id: '12', price: '5267', number: '4', phone: '13657100012' });
    await flushPromises();
    expect(s.wrapper.find('.member-detail__member').text()).toBe('13657100012成交额：¥5,267.00成交量：4');
    expect(fake.http.to('/shop.order/lists')[0]!.queryString).toBe(
      `page=1&limit=20&filter=${encodeURIComponent('{"type":1,"user_id":"12","store_code":"0100201304"}')}&starttime=2024-04-20&endtime=2024-05-20`,
    );
  });

  it('unfolds a goods line with its total in cents and folds again after a range change reloads page 1', async () => {
    fake.http.reply(
      '/shop.order/lists',
      paged([order({ goods_list: [orderGoods(1, { goods_name: '好酒', price: 19.9, number: 3 })] })]),
    );
    const s = start({ id: '12' });
    await flushPromises();
    // Looked up anew on each call, because the reload may replace the row's elements.
    const toggle = () => s.wrapper.find('.sale-order__toggle');
    expect(toggle().text()).toBe('查看详情');
    await toggle().trigger('click');
    expect(toggle().text()).toBe('收起');
    // The total is 1990 cents times 3, which is 5970 cents, shown as 59.70.
    expect(s.wrapper.find('.sale-order__line').text()).toBe('好酒商品数量:×3商品总金额： ¥ 59.70');
    // The answer is set before the click that asks for a date. Only the start moves; the end stays
    // at today.
    fake.ui.answerDate('2024-05-02');
    await s.wrapper.find('[data-role="start"]').trigger('click');
    await flushPromises();
    expect(sent().at(-1)).toEqual([
      '1',
      { type: 1, user_id: '12', store_code: '0100201304' },
      '2024-05-02',
      '2024-05-20',
    ]);
    expect(toggle().text()).toBe('查看详情');
    expect(s.wrapper.find('.sale-order__line').exists()).toBe(false);
  });

  it('says "暂无数据" for a member without orders', async () => {
    fake.http.reply('/shop.order/lists', paged([]));
    const s = start({ id: '12' });
    await flushPromises();
    expect(s.wrapper.text()).toContain('暂无数据');
  });

  it.each([
    [
      { id: '1', price: '300', number: '4', phone: 'p' },
      { phone: 'p', price: 300, number: 4 },
    ],
    [
      { id: '1', price: 'abc', number: 'undefined' },
      { phone: '', price: 0, number: 0 },
    ],
    [{ id: '1' }, { phone: '', price: 0, number: 0 }],
  ])('reads the launch figures %o as %o', (options, figures) => {
    // Text that is no number, including the word "undefined", gives 0, and a missing phone gives
    // an empty string.
    expect(memberFigures(options)).toEqual(figures);
  });
});
