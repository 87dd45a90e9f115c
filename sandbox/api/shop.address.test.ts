// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Address } from '../../src/types/address';
import type { PagedList } from '../../src/types/envelope';
import { sandboxEachTest } from '../testing';

const t = sandboxEachTest('13800000001');

/**
 * A complete valid body, so a case that swaps in one bad value can only be refused for that value.
 * Its defaultaddr 0 does not ask for the default flag.
 */
const FIELDS = {
  name: '张三',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路1号',
  defaultaddr: 0,
};

describe('addresses', () => {
  it("keep one default per user; the edit form's defaultaddr 0 keeps the flag", async () => {
    const fields = { ...FIELDS, name: '新地址' };
    const added = await t.api<Address>('/shop.address/add', { token: t.token, body: fields });
    expect(added.data.defaultaddr).toBe(0);
    await t.api('/shop.address/set_default', { token: t.token, body: { id: added.data.id } });
    await t.api('/shop.address/edit', {
      token: t.token,
      body: { ...fields, id: added.data.id, name: '改名' },
    });
    const list = (await t.get<PagedList<Address>>('/shop.address/lists', t.token)).data.data;
    expect(list.filter((a) => a.defaultaddr === 1).map((a) => [a.id, a.name])).toEqual([
      [added.data.id, '改名'],
    ]);
  });

  it.each([
    [{ phone: '1381234567' }, '收货电话不合法'],
    [{ name: '   ' }, '请填写收货人'],
    [{ area: '不存在区' }, '所在地区不正确'],
  ])('refuses %o', async (change, msg) => {
    // The change is spread after FIELDS, so it replaces the valid value of the same key.
    expect((await t.api('/shop.address/add', { token: t.token, body: { ...FIELDS, ...change } })).msg).toBe(
      msg,
    );
  });
});
