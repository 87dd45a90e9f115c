import { describe, expect, it } from 'vitest';
import { address, goods } from '@/testing';
import type { Goods } from '@/types/goods';
import {
  buyNowLine,
  createOrderBody,
  hasAddress,
  orderMode,
  pickOrderedLines,
  splitIds,
  startAddress,
} from './orderForm';

/** Goods 7 at ¥99.00 in promotion 3. */
const wine = (over: Partial<Goods> = {}): Goods =>
  goods({ id: 7, saleprice: '99.00', promo_price: '0.00', promo_id: 3, ...over });

/**
 * The phone and the region are not set here: they come from the address fixture, and the expected
 * buy-now body relies on them.
 */
const home = address({ name: '张三', address: '科技园1号', defaultaddr: 1 });

describe('order form', () => {
  it.each([
    ['pages/shopping-cart/index', 'cart'],
    ['pages/store-cart/index', 'cart'],
    ['pages/home/index', 'buyNow'],
    ['pages/activity/index', 'buyNow'],
    ['pages/my/index', 'none'],
  ])('root %s is %s mode', (root, mode) => {
    expect(orderMode(root)).toBe(mode);
  });

  it('keeps the chosen cart lines in the cart order', () => {
    const cart = [{ id: 15 }, { id: 11 }, { id: 12 }];
    // The ids are texts while the cart holds numbers, so matching goes through String(line.id).
    // The order 15, 12 follows the cart and not the option, and 99 matches nothing and is dropped.
    expect(pickOrderedLines(cart, splitIds('12,15,99'))).toEqual([
      { id: 15, dispatchWay: '' },
      { id: 12, dispatchWay: '' },
    ]);
  });

  it('counts an address as chosen once it has a region', () => {
    expect(hasAddress({})).toBe(false);
    expect(hasAddress(home)).toBe(true);
  });

  it('starts with the default address, else the first, else none', () => {
    expect(
      startAddress([
        { id: 1, defaultaddr: 0 },
        { id: 2, defaultaddr: 1 },
      ]),
    ).toEqual({ id: 2, defaultaddr: 1 });
    expect(startAddress([{ id: 1, defaultaddr: 0 }])).toEqual({ id: 1, defaultaddr: 0 });
    expect(startAddress([])).toEqual({});
  });

  it('sends a buy-now order with the option text as number and promo_id as promo_goods_id', () => {
    const body = createOrderBody({
      storeId: 3,
      address: home,
      remark: '尽快',
      lines: [buyNowLine(wine())],
      buyNow: true,
      buyQuantity: '3',
    });
    expect(body).toEqual({
      store_id: 3,
      user_name: '张三',
      phone: '13912345678',
      address: '广东省 深圳市 南山区 科技园1号',
      describes: '尽快',
      goods: [
        { goods_id: 7, number: '3', price: '99.00', promo_goods_id: 3, shippingway: '', wine_beans: 5 },
      ],
    });
  });

  it('sends cart lines with their own numbers, promo price and promo_goods_id first', () => {
    const lines = [
      { id: 12, number: 2, dispatchWay: '', goods_id_info: wine({ promo_price: 88, promo_goods_id: 41 }) },
      {
        id: 15,
        number: 1,
        dispatchWay: '',
        goods_id_info: wine({ id: 8, promo_id: undefined, wine_beans: 0 }),
      },
    ];
    expect(
      createOrderBody({ storeId: 3, address: home, remark: '', lines, buyNow: false, buyQuantity: 0 }).goods,
    ).toEqual([
      { goods_id: 7, number: 2, price: 88, promo_goods_id: 41, shippingway: '', wine_beans: 5 },
      { goods_id: 8, number: 1, price: '99.00', promo_goods_id: 0, shippingway: '', wine_beans: 0 },
    ]);
  });
});
