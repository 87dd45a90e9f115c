// Store info, the nearby list and the store search.
import { z } from 'zod';
import {
  nearestStores,
  requireStoreByCode,
  requireStoreById,
  searchStores,
  storeRecord,
} from '../domain/stores';
import { decideChange, decideUnbinding, listDeptStores, requestUnbinding } from '../domain/storeHierarchy';
import {
  customerPage,
  inventoryPage,
  inventoryStatistics,
  memberPage,
  memberStatistics,
} from '../domain/storeReports';
import { storeTotals } from '../domain/storeTotals';
import type { Db } from '../db/database';
import type { UserRow } from '../domain/users';
import { addCloudStore, enrolStore, listCloudStores, requestChange } from '../domain/cloudStores';
import { cloudOrderList, storeOrderList } from '../domain/cloudOrders';
import { isOwnUpload } from '../web/uploads';
import { ApiError, signedOut } from '../http/envelope';
import { idempotent } from '../http/idempotency';
import { hasRole, pageAnswer, paged, ROLE_REFUSED, route, type Deps } from '../http/routes';
import { orderListRoute, orderPage } from './orderPages';
import {
  flag,
  id,
  jsonRecord,
  mobile,
  optDay,
  optInt,
  optText,
  paging,
  requiredText,
} from '../http/validation';

/**
 * Query values arrive as text, so a non-blank string is converted to a number before the range
 * check. A blank string is left as it is, because Number('') is 0 and would pass as a real point
 * on the map. For lng, '120.5' becomes 120.5 and passes, '181' fails the maximum, and '', a
 * missing value and 'abc' (NaN) all fail as not being numbers, with the same message.
 */
const coordinate = (name: string, min: number, max: number) =>
  z.preprocess(
    (v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v),
    z
      .number({ error: `参数错误：${name} 无效` })
      .min(min, `参数错误：${name} 无效`)
      .max(max, `参数错误：${name} 无效`),
  );

/** Roles that look at the stores of a department. */
const DEPT_VIEWERS = ['countyPartner', 'operationsPartner'] as const;

/** The level above approves or rejects a store's pending request; answers null. */
function decisionRoute(
  path: string,
  summary: string,
  decide: (db: Db, user: UserRow, id: number, approve: boolean, now: Date) => void,
) {
  return route({
    path,
    method: 'write',
    auth: 'required',
    roles: ['store', 'countyPartner'],
    summary,
    input: z.object({
      id: id('参数错误：门店 id 无效'),
      is_pass: flag().pipe(z.boolean({ error: '请选择审核结果' })),
    }),
    handler: ({ db, user, input, now }) => {
      decide(db, user, input.id, input.is_pass, now);
      return null;
    },
  });
}

/** The page and the { status, mainstore } filter of a department's or a store's list; status 1 unless named. */
const statusFilter = (input: {
  page: number;
  limit: number;
  filter: { status?: number; mainstore: string };
}) => ({
  mainstore: input.filter.mainstore,
  status: input.filter.status ?? 1,
  page: input.page,
  limit: input.limit,
});

/** Roles that run a store's own lists. */
const STORE_ROLES = ['cloudStore', 'store', 'countyPartner', 'operationsPartner'] as const;

/** A picture of an application: an address the upload handed out, whose file is still there. */
const uploadedPicture = (label: string, deps: Deps, address: string): string => {
  if (!isOwnUpload(address, deps.site, deps.uploadDir)) throw new ApiError(`请上传${label}`);
  return address;
};

export const storeRoutes = [
  route({
    path: '/shop.store/info',
    summary:
      'Store info record with kind (1 store, 2 cloud store), kind_text, level and the main store; by id or code (id wins)',
    method: 'read',
    auth: 'none',
    input: z.object({ id: optInt(), code: optText(20) }),
    // The truthiness test treats id 0 like a missing id and falls through to the code. An empty
    // code means none was given, so a request with neither reaches the error at the end.
    handler: ({ db, input }) => {
      if (input.id) return storeRecord(requireStoreById(db, input.id));
      if (input.code !== '') return storeRecord(requireStoreByCode(db, input.code));
      throw new ApiError('请指定门店');
    },
  }),

  route({
    path: '/shop.store/select_list',
    summary:
      'list (not paged) of Store info records nearest a GCJ-02 lng, lat first, each with distance in km; level is ignored; limit default 20',
    method: 'read',
    auth: 'none',
    input: z.object({
      lng: coordinate('lng', -180, 180),
      lat: coordinate('lat', -90, 90),
      level: optText(4),
      limit: optInt(),
    }),
    // A missing limit becomes 20 and the result is then held between 1 and 100: 0 gives 1 and 500
    // gives 100. The level is accepted by the schema but not passed on, so it has no effect on the
    // result.
    handler: ({ db, input }) =>
      nearestStores(db, input.lng, input.lat, Math.min(Math.max(input.limit ?? 20, 1), 100)),
  }),

  route({
    path: '/shop.store/lists',
    summary:
      "paged Store info records; search matches the name, the address or the exact code; with a filter { status, mainstore } (partners) the rows of a department's stores",
    method: 'read',
    auth: 'optional',
    input: z.object({
      ...paging(20),
      search: optText(50),
      filter: jsonRecord(z.object({ status: optInt(), mainstore: optText(20) }).loose()),
    }),
    handler: ({ db, input, user }) => {
      if (input.filter.status !== undefined || input.filter.mainstore !== '') {
        if (!user) throw signedOut();
        if (!hasRole(user.user_type, DEPT_VIEWERS)) throw new ApiError(ROLE_REFUSED);
        return pageAnswer(listDeptStores(db, user, statusFilter(input)), input);
      }
      const { rows, total } = searchStores(db, input.search, input.page, input.limit);
      return paged(
        rows.map((row) => storeRecord(row)),
        total,
        input.page,
        input.limit,
      );
    },
  }),

  route({
    path: '/shop.store/untie_store',
    method: 'write',
    auth: 'required',
    roles: ['cloudStore', 'store'],
    summary: 'The owner asks to unbind their own store or cloud store (status 1 → 4)',
    input: z.object({ id: id('参数错误：门店 id 无效') }),
    // This only files the request; the store is settled later through untie_store_pass. The time
    // comes from the request context and not from a clock read here, which keeps the handler in
    // step with a sandbox whose time is moved forward.
    handler: ({ db, user, input, now }) => {
      requestUnbinding(db, user, input.id, now);
      return null;
    },
  }),

  decisionRoute(
    '/shop.store/untie_store_pass',
    'The level above decides an unbinding: approve voids the store, reject opens it (from status 4)',
    decideUnbinding,
  ),

  decisionRoute(
    '/shop.store/change_store_pass',
    'The level above decides a change of department: approve moves the store, reject keeps it (from status 5)',
    decideChange,
  ),

  route({
    path: '/shop.store/count',
    method: 'read',
    auth: 'required',
    roles: ['cloudStore', 'store', 'countyPartner', 'operationsPartner'],
    summary:
      'customers, cloud stores, employees and sales (retail orders paid, shipped or completed) in a date range of a store the caller answers for, else "无权查看该门店"',
    input: z.object({ code: optText(20), starttime: optText(20), endtime: optText(20) }),
    handler: ({ db, user, input }) => storeTotals(db, user, input),
  }),

  route({
    path: '/shop.store/yun_lists',
    method: 'read',
    auth: 'required',
    roles: ['store'],
    summary: "The cloud stores under the caller's store in one status (filter { status, mainstore })",
    input: z.object({
      ...paging(20),
      filter: jsonRecord(z.object({ status: optInt(), mainstore: optText(20) }).loose()),
    }),
    handler: ({ db, user, input }) => pageAnswer(listCloudStores(db, user, statusFilter(input)), input),
  }),

  route({
    path: '/shop.store/yun_add',
    method: 'write',
    auth: 'required',
    roles: ['store'],
    summary:
      "A new cloud store under the caller's store, under review (status 3); a repeated idempotency-key answers the first answer",
    input: z.object({
      name: requiredText(50, '请输入云店名称'),
      ldr: requiredText(30, '请输入姓名'),
      phone: mobile(),
      mainstore: optText(20),
    }),
    successMsg: '添加成功',
    handler: (ctx) => idempotent(ctx, () => addCloudStore(ctx.db, ctx.user, ctx.input, ctx.now)),
  }),

  orderListRoute({
    path: '/shop.store/order_list',
    roles: STORE_ROLES,
    summary: 'Orders of the store (or cloud store, or departments) the caller runs, newest first; search',
    perPage: 15,
    list: storeOrderList,
  }),

  route({
    path: '/shop.store/yun_order_list',
    method: 'read',
    auth: 'required',
    roles: ['store'],
    summary:
      "Orders of the cloud stores under the caller's store, with store_id_name; paged with total and last_page",
    input: z.object({ ...paging(15) }),
    handler: ({ db, user, input, now }) => {
      return orderPage(db, cloudOrderList(db, user, input, now), input);
    },
  }),

  route({
    path: '/shop.store/change_store',
    method: 'write',
    auth: 'required',
    roles: ['store'],
    summary: 'The owner asks to move their open store to another county department (status 1 → 5)',
    input: z.object({ id: id('参数错误：门店 id 无效'), mainstore: requiredText(20, '请选择合伙人') }),
    // The store stays where it is for now: the new department is only recorded as a wish until
    // change_store_pass decides. A blank mainstore has already been refused by the schema.
    handler: ({ db, user, input, now }) => {
      requestChange(db, user, input.id, input.mainstore, now);
      return null;
    },
  }),

  route({
    path: '/shop.store/qr_add_store',
    method: 'write',
    auth: 'required',
    summary:
      'A new store applies to join a county department (mainstore); every field; pictures from the upload; status 3; a repeated idempotency-key answers the first answer',
    input: z.object({
      mainstore: requiredText(20, '合伙人不存在'),
      name: requiredText(50, '请输入店铺名称'),
      address: requiredText(200, '请输入店铺地址'),
      phone: mobile(),
      ldr: requiredText(30, '请输入姓名'),
      gov_image: requiredText(500, '请上传营业执照'),
      card_image1: requiredText(500, '请上传身份证正面图'),
      card_image2: requiredText(500, '请上传身份证反面图'),
      head_image: requiredText(500, '请上传门头图'),
    }),
    successMsg: '提交成功',
    handler: (ctx) => {
      const { db, user, input, now, deps } = ctx;
      const picture = (label: string, address: string) => uploadedPicture(label, deps, address);
      const enrolment = {
        ...input,
        gov_image: picture('营业执照', input.gov_image),
        card_image1: picture('身份证正面图', input.card_image1),
        card_image2: picture('身份证反面图', input.card_image2),
        head_image: picture('门头图', input.head_image),
      };
      return idempotent(ctx, () => enrolStore(db, user, enrolment, now));
    },
  }),

  route({
    path: '/shop.store/goods_count',
    method: 'read',
    auth: 'required',
    roles: STORE_ROLES,
    summary:
      '{ goods_number, goods_money } of a store the caller answers for: units in stock and Σ stock × saleprice; an empty store_code answers zeros',
    input: z.object({ store_code: optText(20) }),
    // An empty store_code is passed on and not refused, so a page that has no store selected yet
    // gets zeros and no error.
    handler: ({ db, user, input }) => inventoryStatistics(db, user, input.store_code),
  }),

  route({
    path: '/shop.store/goods_list',
    method: 'read',
    auth: 'required',
    roles: STORE_ROLES,
    summary:
      'paged { id, name, image, saleprice, stock_qty } of the goods a store the caller answers for stocks; an empty store_code answers no rows',
    input: z.object({ ...paging(20), store_code: optText(20) }),
    handler: ({ db, user, input }) =>
      pageAnswer(inventoryPage(db, user, input.store_code, input.page, input.limit), input),
  }),

  route({
    path: '/shop.store/count2',
    method: 'read',
    auth: 'required',
    roles: STORE_ROLES,
    summary:
      '{ user_number, month_user_number, order_price } of a store the caller answers for: its customers, those registered this month, its sold retail orders in the range',
    input: z.object({ code: optText(20), starttime: optDay(), endtime: optDay() }),
    // The current time is needed beside the range because the month's registrations follow the
    // calendar month of now, whatever starttime and endtime say.
    handler: ({ db, user, input, now }) => memberStatistics(db, user, input, now),
  }),

  route({
    path: '/shop.store/user_list',
    method: 'read',
    auth: 'required',
    roles: STORE_ROLES,
    summary:
      "with store_code or a range: paged members { user_id, phone, price, number } (buyers of the store's sold retail orders in the range, biggest first); else paged customers { user_id, store_name, name, phone, address, create_datetime, active_time } of the caller's store (partners: the stores they answer for), newest first; phone filters both",
    input: z.object({
      ...paging(10),
      store_code: optText(20),
      starttime: optDay(),
      endtime: optDay(),
      phone: optText(20),
    }),
    // Two lists with different rows share this path, so a client has to know which one its
    // parameters select.
    handler: ({ db, user, input }) => {
      // One non-empty value out of the three is enough. A phone alone is left out of the test
      // because it filters both lists: phone=138 stays with the customers, while adding a
      // starttime switches to the members, even with no store_code.
      const members = input.store_code !== '' || input.starttime !== '' || input.endtime !== '';
      // The member list reads the store under the name code, so store_code is copied to that key;
      // the customer list takes the input as it is.
      const { rows, total } = members
        ? memberPage(db, user, { ...input, code: input.store_code })
        : customerPage(db, user, input);
      // The two branches give different row types, and the explicit object type is what both have
      // in common.
      return paged<object>(rows, total, input.page, input.limit);
    },
  }),
];
