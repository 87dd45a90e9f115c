import { describe, expect, it } from 'vitest';
import { settle, type SettlementGoods, type SettlementLine } from './settlement';

function cartLine(
  id: number,
  goodsId: number | string,
  number: number | string,
  name = `cart${goodsId}`,
  isChecked = true,
): SettlementLine {
  return { id, number, isChecked, goods_id_info: { id: goodsId, name } };
}

function storeGoods(
  id: number | string,
  stock_qty: number,
  promo_qty = 0,
  name = `store${id}`,
): SettlementGoods {
  return { id, name, stock_qty, promo_qty };
}

describe('settle', () => {
  it('refuses with a toast when nothing is ticked', () => {
    expect(settle([cartLine(1, 7, 1, 'x', false)], [storeGoods(7, 5)])).toEqual({
      kind: 'nothingTicked',
      message: '您还没有选择商品',
    });
  });

  it.each([
    ['delisted, named by the cart', cartLine(1, 99, 1, '老酒'), '商品老酒已下架，请移除商品'],
    ['sold out', cartLine(1, 7, 1), 'store7已售罄'],
    ['over a limit within stock', cartLine(1, 8, 6), 'store8限购5件'],
    ['over stock when the limit exceeds stock', cartLine(1, 9, 4), 'store9仅剩3件'],
    ['over stock without a limit', cartLine(1, 10, 3), 'store10仅剩2件'],
  ])('%s', (_, line, message) => {
    // Goods 8 has limit 5 within stock 10, so 6 wanted breaks the limit. Goods 9 has limit 5 above
    // stock 3, so the limit is passed over and 4 wanted is measured against the 3 in stock.
    const goods = [storeGoods(7, 0), storeGoods(8, 10, 5), storeGoods(9, 3, 5), storeGoods(10, 2)];
    expect(settle([line], goods)).toEqual({ kind: 'refused', message });
  });

  it('reports only the first failing ticked line, in list order', () => {
    const lines = [cartLine(1, 8, 2), cartLine(2, 99, 1, '甲'), cartLine(3, 7, 1)];
    expect(settle(lines, [storeGoods(7, 0), storeGoods(8, 10, 5)])).toEqual({
      kind: 'refused',
      message: '商品甲已下架，请移除商品',
    });
  });

  it('ignores unticked lines and matches goods ids as number or text', () => {
    const lines = [cartLine(12, '8', 5), cartLine(13, 7, 1, 'x', false), cartLine(15, 10, 2)];
    expect(settle(lines, [storeGoods(7, 0), storeGoods(8, 10, 5), storeGoods('10', 2)])).toEqual({
      kind: 'ok',
      url: '/pages/commit-order/index?id=12,15',
    });
  });

  it('lets a quantity at the limit or at the stock through', () => {
    expect(
      settle([cartLine(1, 8, 5), cartLine(2, 9, 3)], [storeGoods(8, 10, 5), storeGoods(9, 3, 5)]).kind,
    ).toBe('ok');
  });
});
