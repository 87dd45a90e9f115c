import { describe, expect, it, vi } from 'vitest';
import {
  decideAdd,
  gridBlocks,
  keepUnchangedBlocks,
  putInCart,
  TOAST_LIMIT_REACHED,
  TOAST_OUT_OF_STOCK,
  withCartNumbers,
  withZeroNumbers,
  type CartEntryLike,
  type StockedGoods,
} from './utils';

const goods = (over: Partial<StockedGoods> = {}): StockedGoods => ({
  id: 7,
  stock_qty: 10,
  promo_qty: 0,
  number: 0,
  ...over,
});
const entry = (number: number, goodsId = 7): CartEntryLike => ({
  id: 100 + goodsId,
  number,
  goods_id_info: { id: goodsId },
});

describe('decideAdd', () => {
  it('asks to sign in first, whatever the stock', () => {
    expect(decideAdd(goods({ stock_qty: 0 }), [entry(1)], false)).toEqual({ kind: 'sign-in' });
  });

  it.each<[string, Partial<StockedGoods>, CartEntryLike[], ReturnType<typeof decideAdd>]>([
    ['not in cart, in stock → add', {}, [entry(1, 8)], { kind: 'add' }],
    [
      'not in cart, sold out → stock toast',
      { stock_qty: 0 },
      [],
      { kind: 'refuse', message: TOAST_OUT_OF_STOCK },
    ],
    ['in cart, no limit, below stock → increment', {}, [entry(3)], { kind: 'increment', entry: entry(3) }],
    [
      'in cart, no limit, at stock → stock toast',
      { stock_qty: 3 },
      [entry(3)],
      { kind: 'refuse', message: TOAST_OUT_OF_STOCK },
    ],
    [
      'in cart, no limit, sold out → stock toast',
      { stock_qty: 0 },
      [entry(0)],
      { kind: 'refuse', message: TOAST_OUT_OF_STOCK },
    ],
    [
      'in cart, at the limit → limit toast',
      { promo_qty: 2 },
      [entry(2)],
      { kind: 'refuse', message: TOAST_LIMIT_REACHED },
    ],
    [
      'in cart, limit checked before stock',
      { promo_qty: 2, stock_qty: 1 },
      [entry(2)],
      { kind: 'refuse', message: TOAST_LIMIT_REACHED },
    ],
    [
      'in cart, below the limit but at stock → stock toast',
      { promo_qty: 5, stock_qty: 2 },
      [entry(2)],
      { kind: 'refuse', message: TOAST_OUT_OF_STOCK },
    ],
    [
      'in cart, below limit and stock → increment',
      { promo_qty: 5 },
      [entry(2)],
      { kind: 'increment', entry: entry(2) },
    ],
    [
      'in cart, limit as numeric text',
      { promo_qty: '2' },
      [entry(2)],
      { kind: 'refuse', message: TOAST_LIMIT_REACHED },
    ],
    [
      'in cart, missing limit counts as a limit never below',
      { promo_qty: undefined },
      [entry(1)],
      { kind: 'refuse', message: TOAST_LIMIT_REACHED },
    ],
  ])('%s', (_label, over, cart, expected) => {
    expect(decideAdd(goods(over), cart, true)).toEqual(expected);
  });
});

describe('putInCart', () => {
  const steps = () => ({
    incrementCount: vi.fn(async () => undefined),
    addCart: vi.fn(async () => undefined),
  });

  it('raises the line already in the cart by one', async () => {
    const cart = steps();
    await putInCart(cart, { kind: 'increment', entry: entry(2) }, 7, { userId: 5, storeId: 3 });
    expect(cart.incrementCount).toHaveBeenCalledWith(entry(2));
    expect(cart.addCart).not.toHaveBeenCalled();
  });

  it('adds a new line of one for the user at the store, ids as numbers', async () => {
    const cart = steps();
    await putInCart(cart, { kind: 'add' }, 7, { userId: '5', storeId: 3 });
    expect(cart.addCart).toHaveBeenCalledWith({ user_id: 5, number: 1, goods_id: 7, store_id: 3 });
    expect(cart.incrementCount).not.toHaveBeenCalled();
  });
});

describe('cart numbers on goods', () => {
  it('received goods start at 0', () => {
    expect(withZeroNumbers([goods({ number: 4 }), goods({ id: 8 })]).map((g) => g.number)).toEqual([0, 0]);
  });

  it('cart entries give their quantity; other goods and their records stay as they are', () => {
    const list = [goods({ id: 1 }), goods({ id: 2, number: 1 }), goods({ id: 3 })];
    // The last entry has id 1 but no goods attached; if it were matched by its own id, goods 1
    // would end with 3 instead of 5.
    const out = withCartNumbers(list, [entry(5, 1), entry(2, 9), { id: 1, number: 3, goods_id_info: null }]);
    expect(out.map((g) => g.number)).toEqual([5, 1, 0]);
    expect(out[0]).not.toBe(list[0]);
    expect(out[1]).toBe(list[1]);
    expect(out[2]).toBe(list[2]);
    // The input record keeps its 0, as the new quantity goes onto a copy.
    expect(list[0].number).toBe(0);
  });
});

describe('gridBlocks', () => {
  it.each<[number, number, number[]]>([
    [0, 20, []],
    [1, 20, [1]],
    [20, 20, [20]],
    [41, 20, [20, 20, 1]],
    [5, 2, [2, 2, 1]],
  ])('%i goods in blocks of %i → block sizes %j, in order', (count, size, sizes) => {
    // Items equal their index, so joining the blocks again shows both lost and reordered items.
    const list = Array.from({ length: count }, (_, i) => i);
    const blocks = gridBlocks(list, size);
    expect(blocks.map((b) => b.length)).toEqual(sizes);
    expect(blocks.flat()).toEqual(list);
  });
});

describe('keepUnchangedBlocks', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };

  it('keeps earlier blocks with the same goods, takes new and changed ones', () => {
    const previous = [[a, b], [c]];
    const next = keepUnchangedBlocks([[a, b], [c, b], [a]], previous);
    expect(next[0]).toBe(previous[0]);
    expect(next[1]).toEqual([c, b]);
    expect(next[1]).not.toBe(previous[1]);
    expect(next[2]).toEqual([a]);
  });

  it('a changed record (new cart number) makes its block new', () => {
    const previous = [[a, b]];
    // The copy has equal fields but another identity, and blocks are compared item by item with
    // ===.
    const changed = { ...b };
    expect(keepUnchangedBlocks([[a, changed]], previous)[0]).toEqual([a, changed]);
    expect(keepUnchangedBlocks([[a, changed]], previous)[0]).not.toBe(previous[0]);
  });
});
