// Notices and posters addressed to user roles; express companies.
import { z } from 'zod';
import type { ExpressCompany } from '../../src/types/express';
import type { Notice } from '../../src/types/notice';
import { selectPage } from '../db/selectPage';
import { posterPage } from '../domain/posters';
import { ApiError } from '../http/envelope';
import { paged, route } from '../http/routes';
import { id, jsonRecord, optInt, paging } from '../http/validation';

const COLUMNS = 'id, type, user_dept_id, title, content, publish_time';

export const noticeRoutes = [
  route({
    path: '/notice/lists',
    method: 'read',
    auth: 'optional',
    input: z.object({
      ...paging(20),
      filter: jsonRecord(z.object({ type: optInt(), user_dept_id: optInt() }).loose()),
    }),
    handler: ({ db, user, input }) => {
      const type = input.filter.type ?? 2;
      // Without a role in the filter a signed-in user gets the notices of their own role.
      const dept = input.filter.user_dept_id ?? user?.user_type ?? null;
      const { rows, total } = selectPage<Notice>(db, {
        columns: COLUMNS,
        from: 'notices',
        where: dept === null ? 'type = @type' : 'type = @type AND user_dept_id = @dept',
        orderBy: 'publish_time DESC, id DESC',
        params: { type, dept: dept ?? 0 },
        page: input.page,
        limit: input.limit,
      });
      return paged(rows, total, input.page, input.limit);
    },
  }),

  route({
    path: '/notice/poster',
    method: 'read',
    auth: 'required',
    summary: "Campaign posters of the caller's role, newest first (paged)",
    input: z.object({ ...paging(20) }),
    handler: ({ db, user, input }) => {
      const { rows, total } = posterPage(db, user.user_type, input.page, input.limit);
      return paged(rows, total, input.page, input.limit);
    },
  }),

  route({
    path: '/notice/info',
    method: 'read',
    auth: 'none',
    input: z.object({ id: id('参数错误：公告 id 无效') }),
    handler: ({ db, input }) => {
      const row = db.prepare<[number], Notice>(`SELECT ${COLUMNS} FROM notices WHERE id = ?`).get(input.id);
      if (!row) throw new ApiError('公告不存在');
      return row;
    },
  }),

  route({
    path: '/shop.express/lists',
    method: 'read',
    auth: 'none',
    input: z.object({ ...paging(100) }),
    handler: ({ db, input }) => {
      const { rows, total } = selectPage<ExpressCompany>(db, {
        columns: 'id, code, name',
        from: 'express',
        orderBy: 'sort, id',
        page: input.page,
        limit: input.limit,
      });
      return paged(rows, total, input.page, input.limit);
    },
  }),
];
