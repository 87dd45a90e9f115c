// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '../../src/types/order';
import { GOODS } from '../db/seed/fixtures';
import { unitsOrdered } from '../domain/orders';
import { CONTROL_CHARACTERS_TEXT } from '../http/validation';
import { openTestSandbox, type TestSandbox } from '../testing';

let t: TestSandbox;
let shopper: string;
beforeEach(async () => {
  t = await openTestSandbox();
  shopper = await t.signIn('13800000001');
});
afterEach(() => t.close());

const DEFAULT_STORE_ID = 5;
const SHOPPER_ID = 1;
const ADDRESS = { user_name: '张小酌', phone: '13800000001', address: '浙江省 杭州市 上城区 湖滨路23号', describes: '' };

function add(goods: { goods_id: number; number: number }[], fields: Record<string, unknown> = {}, token = shopper) {
  return t.api<Order>('/shop.order/add', {
    token,
    body: { store_id: DEFAULT_STORE_ID, ...ADDRESS, ...fields, goods: goods.map((g) => ({ ...g, shippingway: '' })) },
  });
}

describe('the purchase limit is per customer', () => {
  // GOODS.limited: promo_qty 2, stock 10 at the default store.
  const limited = (number: number) => [{ goods_id: GOODS.limited, number }];

  it('counts open and paid orders of the goods, names the limit and ignores closed orders', async () => {
    const first = await add(limited(1));
    expect(first.code).toBe(1);
    expect((await add(limited(1))).code).toBe(1);

    const third = await add(limited(1));
    expect(third).toEqual({ code: 0, msg: expect.stringMatching(/每人限购2件，您已购买2件$/), data: null });

    // Paid orders count too.
    t.sandbox.db.prepare('UPDATE orders SET state = 2 WHERE id = ?').run(first.data.id);
    expect((await add(limited(1))).code).toBe(0);

    // A closed order gives its units back to the limit.
    t.sandbox.db.prepare('UPDATE orders SET state = 5 WHERE id = ?').run(first.data.id);
    expect((await add(limited(1))).code).toBe(1);
  });

  it('is spent by orders of one customer only', async () => {
    const owner = await t.signIn('13800000003');
    expect((await add(limited(2))).code).toBe(1);
    expect((await add(limited(2), {}, owner)).code).toBe(1);
  });

  it('cannot be passed by splitting one purchase into several orders', async () => {
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push(await add(limited(1)));
    expect(answers.map((a) => a.code)).toEqual([1, 1, 0, 0, 0]);
    expect(unitsOrdered(t.sandbox.db, SHOPPER_ID, DEFAULT_STORE_ID, GOODS.limited)).toBe(2);
  });
});

describe('what an order stores is checked', () => {
  it.each([
    ['a phone that is not a mobile number', { phone: '12345' }, '收货电话不合法'],
    ['a phone with letters', { phone: '1380000000a' }, '收货电话不合法'],
    ['no phone', { phone: '' }, '请选择收货地址'],
    ['a NUL in the name', { user_name: '张\u0000三' }, CONTROL_CHARACTERS_TEXT],
    ['a bidi override in the address', { address: '浙江省 杭州市 \u202E12号' }, CONTROL_CHARACTERS_TEXT],
    ['an isolate in the remark', { describes: '请\u2066放门口' }, CONTROL_CHARACTERS_TEXT],
  ])('refuses %s', async (_case, fields, msg) => {
    const answer = await add([{ goods_id: 1, number: 1 }], fields);
    expect(answer).toEqual({ code: 0, msg, data: null });
  });

  it('takes a remark over several lines', async () => {
    const answer = await add([{ goods_id: 1, number: 1 }], { describes: '第一行\n第二行\t完' });
    expect(answer.code).toBe(1);
    expect(answer.data.describes).toBe('第一行\n第二行\t完');
  });
});
