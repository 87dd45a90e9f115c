// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CloudStore, OrderStatistics } from '../../src/types/cloud';
import type { PagedList } from '../../src/types/envelope';
import type { Order } from '../../src/types/order';
import type { StoreRow } from '../../src/types/storeOps';
import type { UserInfo } from '../../src/types/user';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE } from '../db/seed/fixtures';
import { SEARCH_CONSIGNEE } from '../db/seed/cloud';
import { statusMoves } from '../domain/storeHierarchy';
import { sandboxEachTest } from '../testing';

/**
 * Drives the store hierarchy through the API: cloud stores under a store, order lists with their
 * statistics, a store's move between county departments, and enrolment through a partner. Each
 * test signs in the roles it needs by phone and passes their tokens to small request helpers. Most
 * flows change a record as one role and then read it back as another, so the order of calls inside
 * a test matters. Lists and totals are compared with each other where the seed data would make
 * fixed numbers brittle.
 */
const t = sandboxEachTest();

const PHONES = { shopper: '13800000001', cloud: '13800000002', owner: '13800000003', county: '13800000004' };

const enc = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value));
const get = <T>(path: string, token: string) => t.get<T>(path, token);

/**
 * Asks for one page of up to 20 cloud stores in a status under a main store. The whole envelope is
 * returned, not just the rows, so that callers can also check the message of a refusal.
 */
function cloudStores(token: string, status: number, mainstore = DEFAULT_STORE_CODE, page = 1) {
  return get<PagedList<CloudStore>>(
    `/shop.store/yun_lists?page=${page}&limit=20&filter=${enc({ status, mainstore })}`,
    token,
  );
}

/**
 * Checks for success before reading the rows, so a refusal fails on its code. Only the first page
 * is read, and the codes keep the order of the answer, which the exact comparisons in the tests
 * rely on.
 */
async function codesIn(token: string, status: number): Promise<string[]> {
  const answer = await cloudStores(token, status);
  expect(answer.code).toBe(1);
  return answer.data.data.map((row) => row.code);
}

/**
 * Rounding is needed because 1.15 * 100 gives 114.99999999999999 in floating point. Sums are then
 * made in whole cents, free of drift.
 */
const cents = (price: string | number) => Math.round(Number(price) * 100);

/**
 * Collects the rows of a paged list by asking for page after page until the answer's own last_page
 * is reached. With 19 rows and a limit of 15 that takes two requests.
 */
async function allPages(path: string, token: string, limit = 15): Promise<Order[]> {
  const rows: Order[] = [];
  for (let page = 1; ; page++) {
    // The path may already carry a query: one ending in ?search= gets &page=1, a bare path gets
    // ?page=1.
    const answer = await get<PagedList<Order>>(
      `${path}${path.includes('?') ? '&' : '?'}page=${page}&limit=${limit}`,
      token,
    );
    expect(answer.code).toBe(1);
    rows.push(...answer.data.data);
    // Using >= also ends the loop after one request when an empty list reports last_page 0.
    if (page >= answer.data.last_page) return rows;
  }
}

describe('cloud stores of a store', () => {
  // Status 5 has no cloud store, which covers the empty list as a successful answer.
  it.each([
    [1, ['0100301301', '0100301302']],
    [3, ['0100301303']],
    [4, ['0100301304']],
    [5, []],
  ])('lists the store owner’s cloud stores in status %i', async (status, codes) => {
    const owner = await t.signIn(PHONES.owner);
    expect(await codesIn(owner, status)).toEqual(codes);
  });

  it('answers the rows the list shows, paged', async () => {
    const owner = await t.signIn(PHONES.owner);
    const answer = await cloudStores(owner, 1);
    expect(answer.data).toMatchObject({ total: 2, last_page: 1, current_page: 1 });
    // An exact match, so a field added to or dropped from the row fails here; only the id is left
    // open.
    expect(answer.data.data[0]).toEqual({
      id: expect.any(Number),
      code: CLOUD_STORE_CODE,
      name: '湖滨云店·南山路',
      mobile: '13905713001',
      status: 1,
      status_text: '已开通',
    });
  });

  it('refuses another store’s cloud stores and callers who run no store', async () => {
    const owner = await t.signIn(PHONES.owner);
    expect((await cloudStores(owner, 1, '0100201301')).msg).toBe('无权操作该门店');
    // These three accounts are turned away for what they are, although they ask for an existing
    // store.
    for (const phone of [PHONES.cloud, PHONES.county, PHONES.shopper]) {
      expect((await cloudStores(await t.signIn(phone), 1)).msg).toBe('当前账号无权进行此操作');
    }
    // This account is refused with the message about the store, not the one about the account, so
    // the two checks are told apart.
    const unbound = await t.signIn('13800000006');
    expect((await cloudStores(unbound, 1)).msg).toBe('无权操作该门店');
  });

  // The first row leaves name, person and phone empty and still gets the message about the name,
  // which fixes the order of the checks. 12900000000 has 11 digits but an unaccepted prefix, while
  // 1390000000 is one digit short.
  it.each([
    [{ name: '', ldr: '', phone: '', mainstore: DEFAULT_STORE_CODE }, '请输入云店名称'],
    [{ name: '新云店', ldr: '', phone: '13900000000', mainstore: DEFAULT_STORE_CODE }, '请输入姓名'],
    [
      { name: '新云店', ldr: '张三', phone: '12900000000', mainstore: DEFAULT_STORE_CODE },
      '手机号格式不正确',
    ],
    [{ name: '新云店', ldr: '张三', phone: '1390000000', mainstore: DEFAULT_STORE_CODE }, '手机号格式不正确'],
    [{ name: '新云店', ldr: '张三', phone: '13900000000', mainstore: '0100201301' }, '无权操作该门店'],
  ])('refuses the add %o with "%s"', async (body, msg) => {
    const owner = await t.signIn(PHONES.owner);
    expect(await t.api('/shop.store/yun_add', { token: owner, body })).toMatchObject({ code: 0, msg });
    // The review list still holds just the seeded store, so a refused add has stored nothing.
    expect(await codesIn(owner, 3)).toEqual(['0100301303']);
  });

  it('adds a cloud store under review with the next number', async () => {
    const owner = await t.signIn(PHONES.owner);
    const added = await t.api<{ id: number; code: string }>('/shop.store/yun_add', {
      token: owner,
      body: { name: '湖滨云店·北山街', ldr: '张三', phone: '13900000000', mainstore: DEFAULT_STORE_CODE },
    });
    // The highest number seeded under this store is 0100301304, hence 0100301305.
    expect(added).toMatchObject({ code: 1, msg: '添加成功', data: { code: '0100301305' } });
    expect(await codesIn(owner, 3)).toEqual(['0100301303', '0100301305']);
    expect((await cloudStores(owner, 3)).data.data[1]).toMatchObject({
      name: '湖滨云店·北山街',
      mobile: '13900000000',
    });
  });

  it('lets the parent store’s owner decide a cloud store’s unbinding, from status 4 only', async () => {
    const owner = await t.signIn(PHONES.owner);
    const [unbinding] = (await cloudStores(owner, 4)).data.data;
    const [open] = (await cloudStores(owner, 1)).data.data;
    // An open store has no request to decide, so even its parent store's owner is refused.
    expect(
      (await t.api('/shop.store/untie_store_pass', { token: owner, body: { id: open!.id, is_pass: 1 } })).msg,
    ).toBe('该门店没有待审核的申请');
    // The county partner is tried on a store that does await a decision, so the refusal comes from
    // the caller and not the status. This has to precede the approval below, after which the store
    // is no longer in status 4.
    const county = await t.signIn(PHONES.county);
    expect(
      (
        await t.api('/shop.store/untie_store_pass', {
          token: county,
          body: { id: unbinding!.id, is_pass: 1 },
        })
      ).msg,
    ).toBe('无权操作该门店');
    expect(
      await t.api('/shop.store/untie_store_pass', { token: owner, body: { id: unbinding!.id, is_pass: 1 } }),
    ).toMatchObject({
      code: 1,
    });
    expect(await codesIn(owner, 4)).toEqual([]);
    // Approval leaves one recorded move, to status 2, so neither refused attempt wrote to the
    // history.
    expect(statusMoves(t.sandbox.deps.db, unbinding!.id).map((m) => m.to_status)).toEqual([2]);
  });
});

describe('a store’s order lists', () => {
  it('lists paid orders of any kind waiting at the owner’s store, and only those', async () => {
    const owner = await t.signIn(PHONES.owner);
    const rows = await allPages('/shop.order/delivery_list?search=', owner, 20);
    expect(rows.length).toBeGreaterThan(2);
    // Comparing sets checks both directions: no other state slips in, and the expected one occurs.
    // The same holds for the store codes and for order types 1 and 2 below.
    expect(new Set(rows.map((o) => o.state))).toEqual(new Set([2]));
    expect(new Set(rows.map((o) => o.store_code))).toEqual(new Set([DEFAULT_STORE_CODE]));
    expect(new Set(rows.map((o) => o.type))).toEqual(new Set([1, 2]));
  });

  it('lists the cloud store’s waiting orders to its owner and refuses partners', async () => {
    const cloud = await t.signIn(PHONES.cloud);
    const rows = await allPages('/shop.order/delivery_list', cloud, 20);
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((o) => o.store_code))).toEqual(new Set([CLOUD_STORE_CODE]));
    const county = await t.signIn(PHONES.county);
    expect((await get('/shop.order/delivery_list?page=1&limit=20', county)).msg).toBe(
      '当前账号无权进行此操作',
    );
  });

  // An unencoded & would end the search parameter after the A, so this shows that the text arrives
  // whole on both routes. Exactly one order may match.
  it.each(['/shop.order/delivery_list', '/shop.store/order_list'])(
    '%s finds a consignee by a text with "&" and a space',
    async (path) => {
      const owner = await t.signIn(PHONES.owner);
      const answer = await get<PagedList<Order>>(`${path}?page=1&limit=20&search=${enc('A&B 酒')}`, owner);
      expect(answer.data.data.map((o) => o.user_name)).toEqual([SEARCH_CONSIGNEE.name]);
    },
  );

  it('lists the owner’s store orders 15 a page, newest first, and counts its sales: retail orders paid and kept', async () => {
    const owner = await t.signIn(PHONES.owner);
    const first = await get<PagedList<Order>>('/shop.store/order_list?page=1&limit=15&search=', owner);
    expect(first.data.data).toHaveLength(15);
    const rows = await allPages('/shop.store/order_list?search=', owner);
    expect(rows.map((o) => o.id)).toEqual([...rows.map((o) => o.id)].sort((a, b) => b - a));
    expect(new Set(rows.map((o) => o.store_code))).toEqual(new Set([DEFAULT_STORE_CODE]));
    // The list shows every order; purchase orders and closed, unpaid or refunded ones are no sales.
    expect(rows.some((o) => o.type !== 1)).toBe(true);
    expect(rows.some((o) => ![2, 3, 4].includes(o.state))).toBe(true);
    const sold = rows.filter((o) => o.type === 1 && [2, 3, 4].includes(o.state));
    const count = await get<OrderStatistics>(`/shop.order/count?code=${DEFAULT_STORE_CODE}`, owner);
    expect(count.data).toEqual({
      order_number: sold.length,
      order_price: (sold.reduce((sum, o) => sum + cents(o.price), 0) / 100).toFixed(2),
    });
  });

  it('counts the cloud-store owner’s own store and refuses a store the caller does not answer for', async () => {
    const cloud = await t.signIn(PHONES.cloud);
    const info = (await get<UserInfo>('/shop.user/userinfo', cloud)).data;
    expect(info.store_code).toBe(CLOUD_STORE_CODE);
    expect(
      (await get<OrderStatistics>(`/shop.order/count?code=${CLOUD_STORE_CODE}`, cloud)).data.order_number,
    ).toBeGreaterThan(0);
    // The parent store's figures are closed to the cloud store's owner, although that owner can
    // read their own store's.
    expect((await get(`/shop.order/count?code=${DEFAULT_STORE_CODE}`, cloud)).msg).toBe('无权查看该门店');
  });

  it('lists the orders of the owner’s cloud stores with their names, paged by total and last_page', async () => {
    const owner = await t.signIn(PHONES.owner);
    const first = await get<PagedList<Order>>('/shop.store/yun_order_list?page=1&limit=15', owner);
    const rows = await allPages('/shop.store/yun_order_list', owner);
    expect(first.data.total).toBe(rows.length);
    expect(first.data.last_page).toBe(Math.ceil(rows.length / 15));
    expect(rows.length).toBeGreaterThanOrEqual(19);
    expect(new Set(rows.map((o) => o.store_id_name))).toEqual(
      new Set(['湖滨云店·南山路', '湖滨云店·吴山', '钱江云店·市民中心']),
    );
    // A closed order of a cloud store is listed, and no sale.
    expect(rows.some((o) => o.state === 5)).toBe(true);
    const sold = rows.filter((o) => o.type === 1 && [2, 3, 4].includes(o.state));
    const count = await get<OrderStatistics>(
      `/shop.order/yun_count?code=${DEFAULT_STORE_CODE}&starttime=&endtime=`,
      owner,
    );
    expect(count.data).toEqual({
      order_number: sold.length,
      order_price: (sold.reduce((sum, o) => sum + cents(o.price), 0) / 100).toFixed(2),
    });
    expect(sold.length).toBeGreaterThanOrEqual(16);
  });

  it('narrows the cloud statistics by a range and refuses another store’s code', async () => {
    const owner = await t.signIn(PHONES.owner);
    // A start in 2999 with an open end matches no order; the price must then be '0.00', not null
    // or an empty string.
    const future = await get<OrderStatistics>(
      `/shop.order/yun_count?code=${DEFAULT_STORE_CODE}&starttime=2999-01-01&endtime=`,
      owner,
    );
    expect(future.data).toEqual({ order_number: 0, order_price: '0.00' });
    expect((await get('/shop.order/yun_count?code=0100201305&starttime=&endtime=', owner)).msg).toBe(
      '无权操作该门店',
    );
    expect((await get('/shop.store/yun_order_list?page=1&limit=15', await t.signIn(PHONES.cloud))).msg).toBe(
      '当前账号无权进行此操作',
    );
  });
});

describe('change of county department', () => {
  // Looks up the id of the caller's own store from their profile, as the change requests name the
  // store by id and not by code.
  async function ownStoreId(token: string): Promise<number> {
    return (await get<UserInfo>('/shop.user/userinfo', token)).data.my_store_id;
  }

  it('lists every county department by name for the store owner', async () => {
    const owner = await t.signIn(PHONES.owner);
    const all = await get<PagedList<StoreRow>>(
      `/shop.dept/lists?page=1&limit=20&filter=${enc({ level: 4 })}&search=`,
      owner,
    );
    // The codes come from the level 4 filter alone; the second request adds a search for part of
    // the name.
    expect(all.data.data.map((d) => d.code)).toEqual(['0100', '0101']);
    const west = await get<PagedList<StoreRow>>(
      `/shop.dept/lists?page=1&limit=20&filter=${enc({ level: 4 })}&search=${enc('西部')}`,
      owner,
    );
    expect(west.data.data.map((d) => d.name)).toEqual(['杭州西部合伙人']);
  });

  // Follows one change through all its steps: the owner applies, the store moves to status 5 but
  // stays listed under its old department 0100, that department's partner approves, and the store
  // shows up in status 1 under 0101.
  it('puts the store under "变更中" for its county partner until decided', async () => {
    const owner = await t.signIn(PHONES.owner);
    const id = await ownStoreId(owner);
    expect(
      await t.api('/shop.store/change_store', { token: owner, body: { id, mainstore: '0101' } }),
    ).toMatchObject({ code: 1 });
    // Sending the same request again while the first is undecided is refused.
    expect(
      (await t.api('/shop.store/change_store', { token: owner, body: { id, mainstore: '0101' } })).msg,
    ).toBe('变更申请已提交，请耐心等待审核');
    const county = await t.signIn(PHONES.county);
    const changing = await get<PagedList<StoreRow>>(
      `/shop.store/lists?page=1&limit=20&filter=${enc({ status: 5, mainstore: '0100' })}`,
      county,
    );
    expect(changing.data.data.map((s) => s.code)).toContain(DEFAULT_STORE_CODE);
    expect(
      await t.api('/shop.store/change_store_pass', { token: county, body: { id, is_pass: 1 } }),
    ).toMatchObject({ code: 1 });
    // Read with a different account, since the store now belongs to department 0101.
    const westOpen = await get<PagedList<StoreRow>>(
      `/shop.store/lists?page=1&limit=20&filter=${enc({ status: 1, mainstore: '0101' })}`,
      await t.signIn('13800000005'),
    );
    expect(westOpen.data.data.map((s) => s.code)).toContain(DEFAULT_STORE_CODE);
    // Two moves only, 1 to 5 and 5 to 1, so the repeated application left no entry.
    expect(statusMoves(t.sandbox.deps.db, id).map((m) => [m.from_status, m.to_status])).toEqual([
      [1, 5],
      [5, 1],
    ]);
  });

  // The bodies are functions of the store id, which is known only after signing in. id + 1 points
  // at a store the caller does not own. An existing department of the wrong level, 01, gets the
  // same message as the unknown 0199.
  it.each([
    ['the own department', (id: number) => ({ id, mainstore: '0100' }), '请选择其他合伙人'],
    ['an unknown department', (id: number) => ({ id, mainstore: '0199' }), '合伙人不存在'],
    ['a department that is no county’s', (id: number) => ({ id, mainstore: '01' }), '合伙人不存在'],
    ['another store', (id: number) => ({ id: id + 1, mainstore: '0101' }), '无权操作该门店'],
    ['no department', (id: number) => ({ id, mainstore: '' }), '请选择合伙人'],
  ])('refuses a change to %s', async (_case, body, msg) => {
    const owner = await t.signIn(PHONES.owner);
    const id = await ownStoreId(owner);
    expect(await t.api('/shop.store/change_store', { token: owner, body: body(id) })).toMatchObject({
      code: 0,
      msg,
    });
  });
});

describe('store enrolment through a partner’s code', () => {
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b20000000049454e44ae426082',
    'hex',
  );

  // Uploads the picture as the given user and returns its full address, the form in which the
  // application's image fields expect it. The boundary in the header must match the one in the
  // body, where two more hyphens precede it.
  async function upload(token: string): Promise<string> {
    const boundary = '----cloudtest';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    const res = await t.inject({
      method: 'POST',
      url: '/api/Common/upload',
      payload: Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
    });
    return res.json<{ data: { fullurl: string } }>().data.fullurl;
  }

  // Builds an application that passes every check, with four separately uploaded pictures, so that
  // a test can spoil one field and be sure which one caused the refusal.
  async function application(token: string) {
    return {
      mainstore: '0100',
      name: '卡尔维林新店',
      phone: '13912345678',
      address: '杭州市上城区清泰街1号',
      ldr: '新店主',
      gov_image: await upload(token),
      head_image: await upload(token),
      card_image1: await upload(token),
      card_image2: await upload(token),
    };
  }

  // The application gets a code at once but waits in status 3, where the county partner sees it.
  // The sandbox's own hook then plays the back office and sets status 1, after which the same
  // partner finds it among the open stores.
  it('puts the new store under "审核中" of the department until the back office opens it', async () => {
    const shopper = await t.signIn(PHONES.shopper);
    const answer = await t.api<{ code: string }>('/shop.store/qr_add_store', {
      token: shopper,
      body: await application(shopper),
    });
    expect(answer).toMatchObject({ code: 1, data: { code: '0100201331' } });
    const county = await t.signIn(PHONES.county);
    const reviewing = await get<PagedList<StoreRow>>(
      `/shop.store/lists?page=1&limit=20&filter=${enc({ status: 3, mainstore: '0100' })}`,
      county,
    );
    expect(reviewing.data.data.map((s) => s.name)).toContain('卡尔维林新店');
    const hook = await t.inject({
      method: 'POST',
      url: '/__sandbox/store-status',
      payload: { code: '0100201331', status: 1 },
    });
    expect(hook.statusCode).toBe(200);
    // The page is widened to 100 here so that the new store is not cut off by the stores already
    // open.
    const open = await get<PagedList<StoreRow>>(
      `/shop.store/lists?page=1&limit=100&filter=${enc({ status: 1, mainstore: '0100' })}`,
      county,
    );
    expect(open.data.data.map((s) => s.code)).toContain('0100201331');
  });

  // Both requests send the same body, so the second meets the first still under review and is
  // refused by its phone number.
  it('takes one waiting application per phone', async () => {
    const shopper = await t.signIn(PHONES.shopper);
    const body = await application(shopper);
    await t.api('/shop.store/qr_add_store', { token: shopper, body });
    expect((await t.api('/shop.store/qr_add_store', { token: shopper, body })).msg).toBe(
      '该手机号已有待审核的申请',
    );
  });

  // Image fields accept only uploaded pictures: an address on another host and one that merely
  // looks like an upload path are answered as if no picture had been given. 01 and 0199 fail
  // alike, so a department of the wrong level counts as missing.
  it.each([
    ['name', '', '请输入店铺名称'],
    ['address', '', '请输入店铺地址'],
    ['phone', '1391234', '手机号格式不正确'],
    ['ldr', '', '请输入姓名'],
    ['gov_image', '', '请上传营业执照'],
    ['head_image', 'https://elsewhere.example/a.png', '请上传门头图'],
    ['card_image1', 'http://127.0.0.1/uploads/0123456789abcdef0123456789abcdef.png', '请上传身份证正面图'],
    ['mainstore', '0199', '合伙人不存在'],
    ['mainstore', '01', '合伙人不存在'],
  ])('refuses an application with %s %j', async (field, value, msg) => {
    const shopper = await t.signIn(PHONES.shopper);
    // The computed key comes last and overrides the valid value of that one field.
    const body = { ...(await application(shopper)), [field]: value };
    expect(await t.api('/shop.store/qr_add_store', { token: shopper, body })).toMatchObject({ code: 0, msg });
  });

  it('needs a sign-in', async () => {
    // The empty body would fail every field check, so code 301 shows that the sign-in is tested
    // first.
    expect((await t.api('/shop.store/qr_add_store', { body: {} })).code).toBe(301);
  });
});
