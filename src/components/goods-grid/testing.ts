// Test fixtures for the goods screens: records and scripted server answers.
// Test-only: nothing in the app imports this file.
import type { FakePlatform, FakeRequest } from '@/platform/testing';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';

export function goods(over: Partial<Goods> = {}): Goods {
  const id = over.id ?? 1;
  return {
    id,
    name: `商品${id}`,
    image: `/images/goods/${id}.png`,
    saleprice: '88.00',
    promo_price: 0,
    listingprice: '128.00',
    wine_beans: 5,
    stock_qty: 10,
    promo_qty: 0,
    ...over,
  };
}

export function goodsRange(from: number, count: number, over: Partial<Goods> = {}): Goods[] {
  return Array.from({ length: count }, (_, i) => goods({ ...over, id: from + i }));
}

export function cartLine(goodsId: number, number: number, id = 500 + goodsId): CartLine {
  return { id, number, goods_id: goodsId, store_id: 9, goods_id_info: goods({ id: goodsId }) };
}

export const ok = <T>(data: T) => ({ code: 1, msg: '', data });
export const paged = <T>(data: T[], lastPage = 1) => ok({ data, last_page: lastPage });

/** Answers a paged path page by page from `pages` (page n → pages[n-1]). */
export function replyPages(fake: FakePlatform, path: string, pages: Goods[][]): void {
  fake.http.reply(path, (req: FakeRequest) => paged(pages[Number(req.query.page) - 1] ?? [], pages.length));
}

/** A signed-in shopper with a Current store. */
export const SIGNED_IN_STORAGE = {
  token: 'tok-1',
  userInfo: { id: 42, user_type: 1, show_marketing: 0, buy: 0 },
  storeInfo: { id: 9, code: '0100200009', name: '西湖店' },
  storeName: '西湖店',
} as const;
