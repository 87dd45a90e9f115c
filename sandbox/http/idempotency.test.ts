// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { itAnswers } from '../testCases';
import type { Envelope } from '../../src/types/envelope';
import type { Order } from '../../src/types/order';
import { GOODS } from '../db/seed/fixtures';
import { openTestSandbox, type TestSandbox } from '../testing';
import { canonicalJson, KEY_INVALID, KEY_REUSED } from './idempotency';

let t: TestSandbox;
let shopper: string;
// Each test gets its own sandbox, so keys, orders and stock left by one test can't change the
// counts of the next.
beforeEach(async () => {
  t = await openTestSandbox();
  shopper = await t.signIn('13800000001');
});
afterEach(() => t.close());

const DEFAULT_STORE_ID = 5;
/**
 * 36 letters, digits and hyphens, within the 8 to 128 characters a key may have.
 */
const KEY = '0f6c2d9e-6a1b-4c11-9d3e-5b0c7a2e8f41';

/**
 * The defaults give equal bodies on repeated calls, hence equal fingerprints. Tests change a
 * single argument to make a different intent.
 */
function body(goodsId = 1, number = 1, describes = '') {
  return {
    store_id: DEFAULT_STORE_ID,
    user_name: '张小酌',
    phone: '13800000001',
    address: '浙江省 杭州市 上城区 湖滨路23号',
    describes,
    goods: [{ goods_id: goodsId, number, price: 1, promo_goods_id: 0, shippingway: '', wine_beans: 0 }],
  };
}

async function add(payload: object, key?: string, token = shopper): Promise<Envelope<Order>> {
  const res = await t.inject({
    method: 'POST',
    url: '/api/shop.order/add',
    headers: {
      'content-type': 'application/json',
      token,
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: JSON.stringify(payload),
  });
  return res.json<Envelope<Order>>();
}

function orderCount(): number {
  return (t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
}

function stockOf(goodsId: number): number {
  return (
    t.sandbox.db
      .prepare('SELECT stock_qty FROM store_goods WHERE store_id = ? AND goods_id = ?')
      .get(DEFAULT_STORE_ID, goodsId) as { stock_qty: number }
  ).stock_qty;
}

describe('a create with an idempotency key', () => {
  it('sent ten times at once makes one order, and every answer is that order', async () => {
    const before = orderCount();
    const stock = stockOf(1);
    // All ten are started before any is awaited. The first to reach the transaction creates the
    // order, and the other nine read its kept answer.
    const answers = await Promise.all(Array.from({ length: 10 }, () => add(body(1, 2), KEY)));
    expect(answers.map((a) => a.code)).toEqual(Array(10).fill(1));
    expect(new Set(answers.map((a) => a.data.id)).size).toBe(1);
    expect(answers.map((a) => a.msg)).toEqual(Array(10).fill('下单成功'));
    expect(orderCount()).toBe(before + 1);
    // One order of two pieces takes 2 from stock; ten separate orders would have taken 20.
    expect(stockOf(1)).toBe(stock - 2);
  });

  it('sent again after the first answer was lost answers the first order', async () => {
    const first = await add(body(), KEY);
    const again = await add(body(), KEY);
    expect(again).toEqual(first);
  });

  it('makes one order per key: another key is another order, no key is always a new order', async () => {
    const before = orderCount();
    await add(body(), KEY);
    await add(body(), 'a-second-key-of-another-draft');
    await add(body());
    await add(body());
    // Four orders: one for each of the two keys and one for each of the two requests without a
    // key, although all four bodies are equal.
    expect(orderCount()).toBe(before + 4);
  });

  it('is kept per user: the same key of another user is their own order', async () => {
    const other = await t.signIn('13800000003');
    const mine = await add(body(), KEY);
    // The user's id is part of the key's scope, so this request finds no kept answer and creates
    // an order.
    const theirs = await add(body(), KEY, other);
    expect(theirs.code).toBe(1);
    expect(theirs.data.id).not.toBe(mine.data.id);
    expect(theirs.data.user_id).not.toBe(mine.data.user_id);
  });

  it('sent again with another body is refused and changes nothing', async () => {
    await add(body(1, 1, '第一次'), KEY);
    const before = orderCount();
    // The changed remark gives another fingerprint under a known key. That is refused, rather than
    // answered with the first order, which would hide that the change was not applied.
    const changed = await add(body(1, 1, '改了备注'), KEY);
    expect(changed).toEqual({ code: 0, msg: KEY_REUSED, data: null });
    expect(orderCount()).toBe(before);
  });

  it('keeps nothing when the create is refused, so the same key may try again', async () => {
    // The refusal is thrown inside the transaction, before an answer is kept. The retry below
    // sends other goods under the same key, so a kept fingerprint would have shown up as
    // KEY_REUSED.
    const refused = await add(body(GOODS.soldOut), KEY);
    expect(refused.code).toBe(0);
    const before = orderCount();
    const retried = await add(body(), KEY);
    expect(retried.code).toBe(1);
    expect(orderCount()).toBe(before + 1);
  });

  it('is forgotten after a day', async () => {
    const first = await add(body(), KEY);
    // One second past 24 hours, so the key has expired and an equal body makes a new order. The
    // sign-in still holds after that time.
    t.advance(24 * 60 * 60 * 1000 + 1000);
    const later = await add(body(), KEY);
    expect(later.code).toBe(1);
    expect(later.data.id).not.toBe(first.data.id);
  });

  // The first has 5 characters where 8 are needed, and the third is one over the limit of 128. The
  // other two have an allowed length but contain characters outside letters, digits, "_" and "-".
  it.each([['short'], ['has spaces in it'], ['x'.repeat(129)], ['<script>alert(1)</script>']])(
    'refuses the malformed key %j',
    async (key) => {
      const before = orderCount();
      expect(await add(body(), key)).toEqual({ code: 0, msg: KEY_INVALID, data: null });
      expect(orderCount()).toBe(before);
    },
  );
});

describe('canonicalJson', () => {
  itAnswers('writes %j as %s', canonicalJson, [
    [{ b: 1, a: [2, { d: null, c: 'x' }] }, '{"a":[2,{"c":"x","d":null}],"b":1}'],
    [{ a: undefined, b: '' }, '{"b":""}'],
    ['text', '"text"'],
  ]);
});
