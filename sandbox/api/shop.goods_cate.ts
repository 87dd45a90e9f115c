// Goods categories.
import { z } from 'zod';
import { listCategories } from '../domain/categories';
import { paged, route } from '../http/routes';
import { jsonRecord, optText, paging } from '../http/validation';

export const categoryRoutes = [
  route({
    path: '/shop.goods_cate/lists',
    summary:
      'paged { id, code, name, pid (text), image }; filter pid "0" the top level, a category id its children, absent every category',
    method: 'read',
    auth: 'none',
    input: z.object({ ...paging(100), filter: jsonRecord(z.object({ pid: optText(10) }).loose()) }),
    handler: ({ db, input }) => {
      // Three cases: an empty pid gives null, meaning every category; "12" gives 12; "0" gives 0,
      // the top level. Text that is not a number gives NaN, which || 0 also turns into the top
      // level.
      const pid = input.filter.pid === '' ? null : Number(input.filter.pid) || 0;
      const { rows, total } = listCategories(db, pid, input.page, input.limit);
      // The query works with a numeric pid, but the answer carries it as text, so it is converted
      // on the way out.
      return paged(
        rows.map((row) => ({ ...row, pid: String(row.pid) })),
        total,
        input.page,
        input.limit,
      );
    },
  }),
];
