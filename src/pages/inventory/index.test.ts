import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, paged, refused } from '@/testing';
import type { InventoryRow } from '@/types/storeReports';
import Inventory from './index.vue';
import { mountScreenAs } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

const row = (id: number, over: Partial<InventoryRow> = {}): InventoryRow => ({
  id,
  name: `好酒${id}`,
  image: `/images/goods/${id}.png`,
  saleprice: '88.00',
  stock_qty: 3,
  ...over,
});

function start(myStoreCode = '0100201304') {
  return mountScreenAs(fake, { id: 3, user_type: 3, my_store_code: myStoreCode }, Inventory, {
    route: 'pages/inventory/index',
  });
}

const sent = () =>
  fake.http.requests
    .filter((r) => r.path.startsWith('/shop.store/goods_'))
    .map((r) => `${r.path}?${r.queryString}`);

beforeEach(() => {
  fake = installFakePlatform();
});

describe('inventory screen', () => {
  it('shows the totals grouped with two decimals, then the goods rows; each page asks for the totals first', async () => {
    fake.http.reply('/shop.store/goods_count', ok({ goods_number: 12345, goods_money: 1234.5 }));
    fake.http.replyOnce(
      '/shop.store/goods_list',
      paged([row(1), row(2, { image: '', saleprice: '19.90' })], { lastPage: 2 }),
    );
    fake.http.replyOnce('/shop.store/goods_list', paged([row(3)], { page: 2, lastPage: 2 }));
    const s = start();
    await flushPromises();
    expect(s.wrapper.findAll('.inventory__tile').map((t) => t.text())).toEqual([
      '12,345商品库存',
      '1,234.50库存金额',
    ]);
    expect(s.wrapper.find('.inventory__heading').text()).toBe('库存明细');
    const rows = s.wrapper.findAll('.stock-row');
    expect(rows[1]!.text()).toContain('暂无图片');
    expect(rows[1]!.text()).toContain('单价：¥19.90');
    expect(rows[1]!.text()).toContain('库存数：3');
    await pageDown(s);
    expect(s.wrapper.findAll('.stock-row')).toHaveLength(3);
    expect(sent()).toEqual([
      '/shop.store/goods_count?store_code=0100201304',
      '/shop.store/goods_list?page=1&limit=20&store_code=0100201304',
      '/shop.store/goods_count?store_code=0100201304',
      '/shop.store/goods_list?page=2&limit=20&store_code=0100201304',
    ]);
  });

  it('asks for no goods when the totals fail, shows no figures, and "重新加载" tries both again', async () => {
    // The one-shot refusal answers first and the standing reply serves the retry.
    fake.http.replyOnce('/shop.store/goods_count', refused('统计失败'));
    fake.http.reply('/shop.store/goods_count', ok({ goods_number: 0, goods_money: '0.00' }));
    fake.http.reply('/shop.store/goods_list', paged([]));
    const s = start('');
    await flushPromises();
    // An empty code is still sent as a bare parameter, and goods_list is absent because it waits
    // for the totals.
    expect(sent()).toEqual(['/shop.store/goods_count?store_code=']);
    expect(s.wrapper.find('[role="alert"]').text()).toContain('统计失败');
    expect(s.wrapper.find('.inventory__tile').exists()).toBe(false);
    await s.wrapper.find('.load-state__retry').trigger('click');
    await flushPromises();
    // Totals of zero count as loaded and are shown, unlike failed ones.
    expect(s.wrapper.findAll('.inventory__value').map((v) => v.text())).toEqual(['0', '0.00']);
    expect(s.wrapper.text()).toContain('暂无数据');
    expect(s.wrapper.find('.inventory__heading').exists()).toBe(false);
  });
});
