// Express companies.
import { z } from 'zod';
import { listExpressCompanies } from '../domain/express';
import { pageAnswer, route } from '../http/routes';
import { paging } from '../http/validation';

export const expressRoutes = [
  route({
    path: '/shop.express/lists',
    summary: 'paged { id, code, name } of the express companies',
    method: 'read',
    auth: 'none',
    input: z.object({ ...paging(100) }),
    handler: ({ db, input }) => pageAnswer(listExpressCompanies(db, input.page, input.limit), input),
  }),
];
