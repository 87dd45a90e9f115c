// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PagedList } from '../../src/types/envelope';
import type { StoreRow, StoreTotals } from '../../src/types/storeOps';
import type { UserInfo } from '../../src/types/user';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE } from '../db/seed/fixtures';
import { PENDING_STORES } from '../db/seed/storeOps';
import { statusMoves } from '../domain/storeHierarchy';
import { sandboxEachTest } from '../testing';

/**
 * Follows stores through their statuses over the sandbox API: who may list them, who may ask for
 * an unbinding and who may decide on it. The helpers find a seeded store by code and status, a
 * decision is posted with its id, and the lists are read again to see where the store went. Some
 * tests also read the recorded status moves from the sandbox database. Status 1 is open, 3 under
 * review, 4 unbinding and 5 changing department; an approved unbinding ends in 2.
 */
const t = sandboxEachTest();

const filterQuery = (filter: Record<string, unknown>) => encodeURIComponent(JSON.stringify(filter));

async function deptStores(token: string, mainstore: string, status: number) {
  return t.get<PagedList<StoreRow>>(
    `/shop.store/lists?page=1&limit=20&filter=${filterQuery({ status, mainstore })}`,
    token,
  );
}

/**
 * Checks `code` before reading rows, so a refused request fails here with a clear mismatch and is
 * not mistaken for an empty department.
 */
async function namesIn(token: string, mainstore: string, status: number): Promise<string[]> {
  const answer = await deptStores(token, mainstore, status);
  expect(answer.code).toBe(1);
  return answer.data.data.map((row) => row.name);
}

/**
 * The `!` relies on the seed having a store of department 2 in the given status. The tests use it
 * for 3, 4 and 5, and expect to find those stores under code "0100".
 */
const pending = (status: number) =>
  PENDING_STORES.find((store) => store.status === status && store.dept === 2)!;

/**
 * Finds the id through the list itself, so the token must be allowed to see the department, and
 * the lookup has to come before a decision moves the store out of `status`. It reads the first 20
 * rows only.
 */
async function idOf(token: string, code: string, status: number, dept = '0100'): Promise<number> {
  const row = (await deptStores(token, dept, status)).data.data.find((r) => r.code === code);
  expect(row).toBeDefined();
  return row!.id;
}

describe('department stores by status', () => {
  it.each([
    [3, '审核中'],
    [4, '解绑中'],
    [5, '变更中'],
  ])('lists the county partner’s stores in status %i with "%s"', async (status, text) => {
    const county = await t.signIn('13800000004');
    const answer = await deptStores(county, '0100', status);
    // An array with one element also fixes the count: a second store seeded in the same status and
    // department would fail this.
    expect(answer.data.data).toEqual([
      expect.objectContaining({ name: pending(status).name, status, status_text: text }),
    ]);
  });

  it('lists open stores of the department and none of another department’s', async () => {
    const county = await t.signIn('13800000004');
    const open = await namesIn(county, '0100', 1);
    expect(open).toContain('卡尔维林湖滨店');
    expect(open).not.toContain('卡尔维林富阳店');
    // Department 0101 is not the county partner's, so the answer is a refusal and not an empty
    // list.
    expect((await deptStores(county, '0101', 1)).msg).toBe('无权查看该部门的门店');
  });

  it('lets an operations partner look into every department below theirs', async () => {
    const operations = await t.signIn('13800000005');
    expect(await namesIn(operations, '0101', 1)).toEqual(['卡尔维林富阳店']);
    expect(await namesIn(operations, '0100', 4)).toEqual([pending(4).name]);
  });

  it('refuses the filtered list to other roles and signed-out callers, and keeps the public search', async () => {
    const owner = await t.signIn('13800000003');
    expect((await deptStores(owner, '0100', 1)).msg).toBe('当前账号无权进行此操作');
    expect((await deptStores('', '0100', 1)).code).toBe(301);
    const search = await t.get<PagedList<StoreRow>>(
      `/shop.store/lists?page=1&limit=20&search=${encodeURIComponent('湖滨')}`,
    );
    expect(search.data.data.map((row) => row.code)).toContain(DEFAULT_STORE_CODE);
  });
});

describe('departments', () => {
  const depts = async (token: string, query = '') =>
    (await t.get<PagedList<StoreRow>>(`/shop.dept/lists?page=1&limit=20&store_code=${query}`, token)).data
      .data;

  it('lists the departments below the caller’s, with their partner’s phone', async () => {
    const operations = await t.signIn('13800000005');
    // Exact order and content: the second department has an empty phone, so one without a number
    // is still listed.
    expect((await depts(operations)).map((d) => [d.code, d.name, d.mobile])).toEqual([
      ['0100', '杭州城区合伙人', '13800000004'],
      ['0101', '杭州西部合伙人', ''],
    ]);
    // A county partner has no departments below, which gives an empty list and no refusal.
    expect(await depts(await t.signIn('13800000004'))).toEqual([]);
  });

  it('lists every county department for filter level 4, searchable by name', async () => {
    const owner = await t.signIn('13800000003');
    const level = filterQuery({ level: 4 });
    const all = await t.get<PagedList<StoreRow>>(`/shop.dept/lists?page=1&limit=20&filter=${level}`, owner);
    expect(all.data.data.map((d) => d.code)).toEqual(['0100', '0101']);
    const west = await t.get<PagedList<StoreRow>>(
      `/shop.dept/lists?page=1&limit=20&filter=${level}&search=${encodeURIComponent('西部')}`,
      owner,
    );
    expect(west.data.data.map((d) => d.code)).toEqual(['0101']);
  });
});

describe('unbinding requests', () => {
  it('moves the owner’s own cloud store from 1 to 4, once, and the store keeps working', async () => {
    const cloud = await t.signIn('13800000002');
    const info = (await t.get<UserInfo>('/shop.user/userinfo', cloud)).data;
    expect(
      await t.api('/shop.store/untie_store', { token: cloud, body: { id: info.my_yun_store_id } }),
    ).toMatchObject({ code: 1 });
    expect(
      (await t.api('/shop.store/untie_store', { token: cloud, body: { id: info.my_yun_store_id } })).msg,
    ).toBe('解绑申请已提交，请耐心等待审核');
    const after = (await t.get<UserInfo>('/shop.user/userinfo', cloud)).data;
    expect(after.my_yun_store_code).toBe(CLOUD_STORE_CODE);
    expect(statusMoves(t.sandbox.deps.db, info.my_yun_store_id)).toEqual([
      { from_status: 1, to_status: 4, user_id: info.id },
    ]);
  });

  it.each([
    ['another store', '13800000003', 1],
    ['a store for a cloud-store owner', '13800000002', 5],
  ])('refuses %s', async (_, phone, id) => {
    const token = await t.signIn(phone);
    expect((await t.api('/shop.store/untie_store', { token, body: { id } })).msg).toBe('无权操作该门店');
  });

  it('refuses shoppers and partners by role', async () => {
    // Both roles get the role message, unlike the owners above, who pass the role check and are
    // refused because of the store.
    for (const phone of ['13800000001', '13800000004']) {
      const token = await t.signIn(phone);
      expect((await t.api('/shop.store/untie_store', { token, body: { id: 5 } })).msg).toBe(
        '当前账号无权进行此操作',
      );
    }
  });
});

describe('decisions of the level above', () => {
  it('voids a store whose unbinding the county partner approves; it leaves the list and the shop', async () => {
    const county = await t.signIn('13800000004');
    const store = pending(4);
    const id = await idOf(county, store.code, 4);
    expect(
      await t.api('/shop.store/untie_store_pass', { token: county, body: { id, is_pass: 1 } }),
    ).toMatchObject({
      code: 1,
      msg: '操作成功',
    });
    expect(await namesIn(county, '0100', 4)).toEqual([]);
    expect((await t.get(`/shop.store/info?id=${id}`)).msg).toBe('门店不存在');
    expect(statusMoves(t.sandbox.deps.db, id).map((m) => m.to_status)).toEqual([2]);
  });

  it.each([
    ['opens a store again when its unbinding is rejected', 4, '/shop.store/untie_store_pass'],
    ['rejecting a change leaves the store in its department, open', 5, '/shop.store/change_store_pass'],
  ] as const)('%s', async (_, status, path) => {
    const county = await t.signIn('13800000004');
    const store = pending(status);
    const id = await idOf(county, store.code, status);
    await t.api(path, { token: county, body: { id, is_pass: 0 } });
    expect(await namesIn(county, '0100', 1)).toContain(store.name);
  });

  it('moves a store to the department asked for when the change is approved, and keeps it when rejected', async () => {
    const county = await t.signIn('13800000004');
    const operations = await t.signIn('13800000005');
    const store = pending(5);
    const id = await idOf(county, store.code, 5);
    expect(
      await t.api('/shop.store/change_store_pass', { token: county, body: { id, is_pass: 1 } }),
    ).toMatchObject({ code: 1 });
    // The target department is read with the operations partner's token, because the county
    // partner is refused the list of 0101.
    expect(await namesIn(operations, '0101', 1)).toContain(store.name);
    expect(await namesIn(county, '0100', 5)).toEqual([]);
  });

  it('lets the parent store’s owner decide a cloud store’s unbinding', async () => {
    const cloud = await t.signIn('13800000002');
    const owner = await t.signIn('13800000003');
    const cloudId = (await t.get<UserInfo>('/shop.user/userinfo', cloud)).data.my_yun_store_id;
    await t.api('/shop.store/untie_store', { token: cloud, body: { id: cloudId } });
    expect(
      await t.api('/shop.store/untie_store_pass', { token: owner, body: { id: cloudId, is_pass: 1 } }),
    ).toMatchObject({ code: 1 });
    const after = (await t.get<UserInfo>('/shop.user/userinfo', cloud)).data;
    expect(after.my_yun_store_id).toBe(0);
  });

  it('refuses anyone but the level above, decisions on the wrong status and a missing choice', async () => {
    const county = await t.signIn('13800000004');
    const owner = await t.signIn('13800000003');
    const unbinding = await idOf(county, pending(4).code, 4);
    // The store owner holds a role that may decide on unbindings, but this store is not under
    // theirs, so the refusal is about the store.
    expect(
      (await t.api('/shop.store/untie_store_pass', { token: owner, body: { id: unbinding, is_pass: 1 } }))
        .msg,
    ).toBe('无权操作该门店');
    const operations = await t.signIn('13800000005');
    // The operations partner can list this department's stores, yet deciding is refused by role:
    // seeing a store does not include the right to decide on it.
    expect(
      (
        await t.api('/shop.store/untie_store_pass', {
          token: operations,
          body: { id: unbinding, is_pass: 1 },
        })
      ).msg,
    ).toBe('当前账号无权进行此操作');
    // The right caller with the wrong kind of decision: the store waits in status 4, while this
    // route decides changes, status 5.
    expect(
      (await t.api('/shop.store/change_store_pass', { token: county, body: { id: unbinding, is_pass: 1 } }))
        .msg,
    ).toBe('该门店没有待审核的申请');
    // Leaving out `is_pass` is answered with a message of its own and does not count as a
    // rejection.
    expect(
      (await t.api('/shop.store/untie_store_pass', { token: county, body: { id: unbinding } })).msg,
    ).toBe('请选择审核结果');
    // After the four refused calls the store is still waiting in status 4, so none of them changed
    // it.
    expect(await namesIn(county, '0100', 4)).toEqual([pending(4).name]);
  });
});

describe('store totals', () => {
  const totals = (token: string, code: string, range = '&starttime=&endtime=') =>
    t.get<StoreTotals>(`/shop.store/count?code=${code}${range}`, token);

  it('counts customers, cloud stores and the sold retail orders, narrowed by the date range', async () => {
    const operations = await t.signIn('13800000005');
    const all = (await totals(operations, DEFAULT_STORE_CODE)).data;
    // Open and unbinding cloud stores count; the one under review does not.
    expect(all).toMatchObject({ yun_store_number: 3, employees_number: 0 });
    expect(all.user_number).toBeGreaterThan(0);
    expect(all.order_number).toBeGreaterThan(0);
    expect(all.order_price).toMatch(/^\d+\.\d\d$/);
    // A start in 2999 lies after the seeded orders, so the count drops to 0 and the amount to the
    // text "0.00".
    const future = (await totals(operations, DEFAULT_STORE_CODE, '&starttime=2999-01-01&endtime=')).data;
    expect(future).toMatchObject({ order_number: 0, order_price: '0.00' });
  });

  it('refuses a store the caller does not answer for', async () => {
    const cloud = await t.signIn('13800000002');
    expect((await totals(cloud, '0100200001')).msg).toBe('无权查看该门店');
  });
});
