// A signed-in lookup list searched by a part of a name or a number, one page at a time.
import type { RowsPage } from '../db/selectPage';
import { z } from 'zod';
import type { Db } from '../db/database';
import { pageAnswer, route } from '../http/routes';
import { optText, paging } from '../http/validation';

interface KeywordPageRoute {
  path: string;
  summary: string;
  /** Rows a page holds when the call names no limit. */
  pageSize: number;
  /** Longest keyword taken. */
  keywordMax: number;
  find: (db: Db, keyword: string, page: number, limit: number) => RowsPage<unknown>;
}

export function keywordPageRoute({ pageSize, keywordMax, find, ...endpoint }: KeywordPageRoute) {
  return route({
    ...endpoint,
    method: 'read',
    auth: 'required',
    input: z.object({ ...paging(pageSize, 100), keyword: optText(keywordMax) }),
    handler: ({ db, input }) => pageAnswer(find(db, input.keyword, input.page, input.limit), input),
  });
}
