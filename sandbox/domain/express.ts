// Express companies a store ships with.
import type { ExpressCompany } from '../../src/types/express';
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';

export function listExpressCompanies(db: Db, page: number, limit: number): RowsPage<ExpressCompany> {
  return selectPage<ExpressCompany>(db, {
    columns: 'id, code, name',
    from: 'express',
    orderBy: 'sort, id',
    page,
    limit,
  });
}

/** Name of the company with this code, or undefined. */
export function expressName(db: Db, code: string): string | undefined {
  return db.prepare<[string], { name: string }>('SELECT name FROM express WHERE code = ?').get(code)?.name;
}
