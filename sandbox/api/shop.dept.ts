// Departments of the partner screens.
import { z } from 'zod';
import { listDepts } from '../domain/storeHierarchy';
import { pageAnswer, route } from '../http/routes';
import { jsonRecord, optInt, optText, paging } from '../http/validation';

export const deptRoutes = [
  route({
    path: '/shop.dept/lists',
    method: 'read',
    auth: 'required',
    roles: ['store', 'countyPartner', 'operationsPartner'],
    summary: "Departments below the caller's; filter { level: 4 } every county department; search by name",
    input: z.object({
      ...paging(20),
      search: optText(50),
      filter: jsonRecord(z.object({ level: optInt() }).loose()),
    }),
    handler: ({ db, user, input }) =>
      pageAnswer(
        listDepts(db, user, {
          level: input.filter.level,
          search: input.search,
          page: input.page,
          limit: input.limit,
        }),
        input,
      ),
  }),
];
