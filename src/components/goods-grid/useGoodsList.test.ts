import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { cartLine, goodsRange } from '@/testing/goods';
import { ok } from '@/testing/envelopes';
import type { CartLine } from '@/types/cart';
import type { PagedList } from '@/types/envelope';
import type { Goods } from '@/types/goods';
import { request } from '@/services/request';
import { useGoodsList } from './useGoodsList';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  setActivePinia(createPinia());
});

describe('useGoodsList after a lost network', () => {
  it('puts the cart quantities onto the page it loaded again by itself', async () => {
    fake.http.failNetwork('/goods');
    fake.http.reply('/cart', ok({ data: [cartLine(2, 3)], last_page: 1 }));
    const list = useGoodsList({
      fetchPage: (page) => request<PagedList<Goods>>({ url: '/goods', method: 'get', data: { page } }),
      fetchCart: () => request<PagedList<CartLine>>({ url: '/cart', method: 'get' }),
    });
    await list.reload();
    expect(list.status.value).toBe('failed');
    fake.http.reply('/goods', ok({ data: goodsRange(1, 3), last_page: 1 }));
    fake.network.set(false);
    fake.network.set(true);
    await flushPromises();
    expect(list.list.value.map((g) => [g.id, g.number])).toEqual([
      [1, 0],
      [2, 3],
      [3, 0],
    ]);
  });
});
