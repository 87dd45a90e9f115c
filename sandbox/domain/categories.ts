// Goods categories: a top level (pid 0) and their children.
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';

export interface CategoryRow {
  id: number;
  code: string;
  name: string;
  pid: number;
  image: string;
}

/** Categories under one parent id, or every category when `pid` is null. */
export function listCategories(
  db: Db,
  pid: number | null,
  page: number,
  limit: number,
): RowsPage<CategoryRow> {
  return selectPage<CategoryRow>(db, {
    columns: 'id, code, name, pid, image',
    from: 'categories',
    where: pid === null ? undefined : 'pid = @pid',
    orderBy: 'sort, id',
    params: { pid: pid ?? 0 },
    page,
    limit,
  });
}
