import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { useShopStore } from './shop';
import { freshPlatformAndStore } from '@/testing/screen';

let fake: FakePlatform;

beforeEach(() => {
  fake = freshPlatformAndStore();
});

describe('getCategoryList', () => {
  // An empty list and a null page both end as "全部" alone, since withAllCategory treats missing
  // data as no categories.
  it.each([
    { name: 'no categories', data: { data: [], last_page: 0 }, codes: [''] },
    { name: 'a null page', data: null, codes: [''] },
    {
      name: 'two categories',
      data: {
        data: [
          { code: 'B', name: '白酒' },
          { code: 'H', name: '红酒' },
        ],
        last_page: 1,
      },
      codes: ['', 'B', 'H'],
    },
  ])('$name: "全部" comes first', async ({ data, codes }) => {
    fake.http.reply('/shop.goods_cate/lists', { code: 1, msg: '', data });
    const shop = useShopStore();
    await shop.getCategoryList();
    expect(shop.categoryList.map((c) => c.code)).toEqual(codes);
    expect(shop.categoryList[0]).toEqual({ code: '', name: '全部' });
    expect(fake.storage.data.get('categoryList')).toEqual(shop.categoryList);
    // The filter object travels as URL-encoded JSON inside a single query parameter.
    expect(fake.http.requests[0]).toMatchObject({
      method: 'GET',
      queryString: 'page=1&limit=100&filter=%7B%22pid%22%3A%220%22%7D',
    });
  });
});
