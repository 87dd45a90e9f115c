// Goods, cart lines and the scripted answers of the goods screens.
import type { FakePlatform, FakeRequest } from '@/platform/testing';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import { paged } from './envelopes';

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

/** A cart line of `number` × goods `goodsId` (line id 500 + goodsId unless given); `goods` overrides fields of its goods. */
export function cartLine(
  goodsId: number,
  number: number,
  over: Partial<Omit<CartLine, 'goods_id_info'>> & { goods?: Partial<Goods> } = {},
): CartLine {
  const { goods: goodsOver, ...line } = over;
  return {
    id: 500 + goodsId,
    number,
    goods_id: goodsId,
    store_id: 9,
    goods_id_info: goods({ ...goodsOver, id: goodsId }),
    ...line,
  };
}

/** Answers a paged path page by page from `pages` (page n → pages[n-1]). */
export function replyPages(fake: FakePlatform, path: string, pages: Goods[][]): void {
  fake.http.reply(path, (req: FakeRequest) =>
    paged(pages[Number(req.query.page) - 1] ?? [], { page: Number(req.query.page), lastPage: pages.length }),
  );
}
