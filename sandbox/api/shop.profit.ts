// Commission income records and profit-share records of the caller.
import { z } from 'zod';
import { EARNING_ROLES } from '../domain/wallet';
import { incomePage, profitSharePage } from '../domain/walletRecords';
import { pageAnswer, route } from '../http/routes';
import { jsonRecord, optDay, optInt, paging } from '../http/validation';

export const profitRoutes = [
  route({
    path: '/shop.profit/income_records',
    summary:
      'paged income records of the caller, newest first; filter { status } ("0".."3"), starttime and endtime (days, inclusive)',
    method: 'read',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object({
      ...paging(20),
      filter: jsonRecord(z.object({ status: optInt() })),
      starttime: optDay(),
      endtime: optDay(),
    }),
    handler: ({ db, user, input }) => {
      const filter = { status: input.filter.status, starttime: input.starttime, endtime: input.endtime };
      return pageAnswer(incomePage(db, user.id, filter, input.page, input.limit), input);
    },
  }),

  route({
    path: '/shop.profit/profit_order_list',
    summary:
      'paged profit-share records of the caller, newest first; months "01".."12" is the latest such month (this year\'s once it has begun)',
    method: 'read',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object({
      ...paging(20),
      months: z.preprocess(
        (v) => (v === undefined || v === null ? '' : typeof v === 'number' ? String(v).padStart(2, '0') : v),
        z.string({ error: '月份格式不正确' }).regex(/^((0[1-9])|(1[0-2]))?$/, '月份格式不正确'),
      ),
    }),
    handler: ({ db, user, input, now }) =>
      pageAnswer(profitSharePage(db, user.id, input.months, now, input.page, input.limit), input),
  }),
];
