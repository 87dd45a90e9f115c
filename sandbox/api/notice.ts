// Notices and posters addressed to user roles.
import { z } from 'zod';
import { listNotices, posterPage, requireNotice } from '../domain/notices';
import { pageAnswer, route } from '../http/routes';
import { id, jsonRecord, optInt, paging } from '../http/validation';

export const noticeRoutes = [
  route({
    path: '/notice/lists',
    summary:
      "paged Notice records; filter type 2 notices (default) or 1 posters, user_dept_id a user type (default the caller's); notice content is untrusted HTML, poster content a picture path",
    method: 'read',
    auth: 'optional',
    input: z.object({
      ...paging(20),
      filter: jsonRecord(z.object({ type: optInt(), user_dept_id: optInt() }).loose()),
    }),
    handler: ({ db, user, input }) =>
      pageAnswer(
        listNotices(db, {
          type: input.filter.type ?? 2,
          // Without a role in the filter a signed-in user gets the notices of their own role.
          dept: input.filter.user_dept_id ?? user?.user_type ?? null,
          page: input.page,
          limit: input.limit,
        }),
        input,
      ),
  }),

  route({
    path: '/notice/poster',
    method: 'read',
    auth: 'required',
    summary:
      'paged { id, title, sdate, content } of the caller\'s role, newest first; content a path on the poster host (/svc/poster/N.png: odd N 750 × 1200, even 750 × 900) or ""',
    input: z.object({ ...paging(20) }),
    handler: ({ db, user, input }) =>
      pageAnswer(posterPage(db, user.user_type, input.page, input.limit), input),
  }),

  route({
    path: '/notice/info',
    summary: 'one Notice record',
    method: 'read',
    auth: 'none',
    input: z.object({ id: id('参数错误：公告 id 无效') }),
    handler: ({ db, input }) => requireNotice(db, input.id),
  }),
];
