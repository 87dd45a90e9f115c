import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { paged } from '@/testing';
import type { ProfitRow } from '@/types/storeOps';
import ShopProfit from './index.vue';
import { AS, mountScreenAs } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

const row = (id: number, over: Partial<ProfitRow> = {}): ProfitRow => ({
  id,
  image: `/images/goods/${id}.png`,
  name: `酒${id}`,
  saleprice: '99.5',
  profit_price: '10.5',
  spec: '500ml',
  ...over,
});

function start() {
  return mountScreenAs(fake, AS.store, ShopProfit, { route: 'pages/shop-profit/index' });
}

beforeEach(() => {
  fake = installFakePlatform();
});

describe('goods profit screen', () => {
  it('shows each goods with its retail price as it comes and the profit with two decimals', async () => {
    fake.http.reply(
      '/shop.goods/goods_profit_list',
      paged([row(1, { profit_price: 12 }), row(2, { image: '' })], { lastPage: 2, limit: 15 }),
    );
    const s = start();
    await flushPromises();
    expect(fake.http.to('/shop.goods/goods_profit_list').map((r) => r.queryString)).toEqual([
      'page=1&limit=15',
    ]);
    const rows = s.wrapper.findAll('.profit-row');
    expect(rows[0]!.text()).toContain('售价 ￥99.5');
    expect(rows[0]!.text()).toContain('利润 ￥12.00');
    expect(rows[0]!.text()).toContain('规格：500ml');
    expect(rows[0]!.find('img').exists()).toBe(true);
    expect(rows[1]!.find('img').exists()).toBe(false);
    expect(rows[1]!.text()).toContain('暂无图片');
    await pageDown(s);
    expect(fake.http.to('/shop.goods/goods_profit_list')[1]!.queryString).toBe('page=2&limit=15');
  });
});
