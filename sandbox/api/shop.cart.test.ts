// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../src/types/cart';
import type { PagedList } from '../../src/types/envelope';
import { GOODS } from '../db/seed/fixtures';
import { DEFAULT_STORE_ID, sandboxEachTest } from '../testing';

const t = sandboxEachTest('13800000001');

async function lines(): Promise<CartLine[]> {
  return (await t.get<PagedList<CartLine>>('/shop.cart/lists?page=1&limit=20&filter=%7B%7D', t.token)).data
    .data;
}

/**
 * Fetches the cart afresh on each call, so it can be used before and after a write. It matches by
 * goods id alone and gives undefined when no line has it.
 */
const lineOf = async (goodsId: number) => (await lines()).find((l) => l.goods_id_info.id === goodsId);

describe('the cart', () => {
  it('refuses to go over the purchase limit, whether adding or editing', async () => {
    const atLimit = await lineOf(GOODS.limited);
    // The seeded line already holds the full limit of 2, so adding a single unit below must fail.
    expect(atLimit?.number).toBe(2);
    const add = await t.api('/shop.cart/add', {
      token: t.token,
      body: { user_id: 1, number: 1, goods_id: GOODS.limited, store_id: DEFAULT_STORE_ID },
    });
    expect(add).toEqual({ code: 0, msg: '该商品已达到限购数量', data: null });
    // Edit sends the new total, not an increase: 3 is one over the limit of 2. Its message names
    // the limit, unlike the one for adding.
    const edit = await t.api('/shop.cart/edit', { token: t.token, body: { id: atLimit?.id, number: 3 } });
    expect(edit.msg).toBe('该商品限购2件');
    // Reading the line again shows that neither refused call changed the stored quantity.
    expect((await lineOf(GOODS.limited))?.number).toBe(2);
  });

  // The second case asks for 4 with 3 in stock, one too many, and the expected message names the 3
  // that are left.
  it.each([
    ['sold out', GOODS.soldOut, 1, '该商品库存不足'],
    ['above the stock', GOODS.limitAboveStock, 4, '该商品库存不足，仅剩3件'],
  ])('refuses goods %s', async (_case, goodsId, number, msg) => {
    expect(
      (
        await t.api('/shop.cart/add', {
          token: t.token,
          body: { number, goods_id: goodsId, store_id: DEFAULT_STORE_ID },
        })
      ).msg,
    ).toBe(msg);
  });

  it('adds a new line with a non-empty answer and raises an existing one', async () => {
    const added = await t.api<{ id: number }>('/shop.cart/add', {
      token: t.token,
      body: { user_id: 1, number: 1, goods_id: 4, store_id: DEFAULT_STORE_ID },
    });
    expect(added.code).toBe(1);
    expect(added.data.id).toBeGreaterThan(0);
    // The same goods and store again: the quantity becomes 1 + 1 = 2 on the line first created,
    // which the id check below confirms.
    await t.api('/shop.cart/add', {
      token: t.token,
      body: { user_id: 1, number: 1, goods_id: 4, store_id: DEFAULT_STORE_ID },
    });
    expect(await lineOf(4)).toMatchObject({
      id: added.data.id,
      number: 2,
      goods_id_info: { id: 4, stock_qty: expect.any(Number) },
    });
  });

  it('deletes a line sent as a bare id, and several sent as { ids: "a,b" }', async () => {
    // The destructuring relies on a seeded cart of four lines; the last check would fail with
    // fewer or more.
    const [first, second, third, fourth] = (await lines()).map((l) => l.id);
    // The body here is the id itself, with no object around it, which cartIds has to accept as
    // well.
    expect((await t.api('/shop.cart/del', { token: t.token, rawBody: String(first) })).code).toBe(1);
    expect(
      (await t.api('/shop.cart/del', { token: t.token, body: { ids: `${second},${third}` } })).code,
    ).toBe(1);
    expect((await lines()).map((l) => l.id)).toEqual([fourth]);
  });

  it('answers an empty cart to a signed-out caller and 301 to a stale token', async () => {
    expect((await t.get<PagedList<CartLine>>('/shop.cart/lists')).data).toMatchObject({
      data: [],
      last_page: 1,
    });
    expect((await t.get('/shop.cart/lists', 'stale')).code).toBe(301);
  });
});
