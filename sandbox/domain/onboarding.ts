// Merchant onboarding, shared parts: which store a user onboards (always the one they run,
// taken from the sign-in) and the read-only lists (areas, bank branches, uploaded documents).
import type { Db } from '../db/database';
import { selectPage } from '../db/selectPage';
import { DomainError } from './errors';
import { USER_TYPE } from '../../src/types/user';
import { escapeLike, storeById } from './stores';
import type { UserRow } from './users';

export interface OnboardingStore {
  id: number;
  code: string;
  name: string;
  address: string;
}

export const NO_STORE_TEXT = '当前账号未绑定门店';
export const FOREIGN_STORE_TEXT = '无权操作该门店';

/** The store a user onboards: the store a store owner runs; nobody else has one. */
export function storeOfUser(db: Db, user: UserRow): OnboardingStore | null {
  if (user.user_type !== USER_TYPE.store || !user.my_store_id) return null;
  const row = storeById(db, user.my_store_id);
  return row ? { id: row.id, code: row.code, name: row.name, address: row.address } : null;
}

/**
 * The user's store for a request that may name one: a named store must be the user's own
 * (0 or none means the own store). Null when the user runs no store.
 */
export function storeForRequest(db: Db, user: UserRow, named: number | undefined): OnboardingStore | null {
  const store = storeOfUser(db, user);
  if (named !== undefined && named !== 0 && named !== store?.id) throw new DomainError(FOREIGN_STORE_TEXT);
  return store;
}

/** As storeForRequest, for changes: a user without a store is refused. */
export function requireStoreForRequest(db: Db, user: UserRow, named: number | undefined): OnboardingStore {
  const store = storeForRequest(db, user, named);
  if (!store) throw new DomainError(NO_STORE_TEXT);
  return store;
}

// ---------------------------------------------------------------- areas

export interface AreaAnswer {
  id: number;
  code: string;
  name: string;
}

const AREA_NAME = `p.name || CASE WHEN c.name = p.name THEN '' ELSE c.name END || d.name`;
const AREA_FROM = 'regions d JOIN regions c ON c.id = d.pid JOIN regions p ON p.id = c.pid';

/** Districts whose code is the keyword or whose full name holds it, in region order. */
export function areaPage(db: Db, keyword: string, page: number, limit: number) {
  return selectPage<AreaAnswer>(db, {
    columns: `d.id AS id, CAST(d.id AS TEXT) AS code, ${AREA_NAME} AS name`,
    from: AREA_FROM,
    where: `d.level = 3 AND (@keyword = '' OR CAST(d.id AS TEXT) = @keyword OR ${AREA_NAME} LIKE @like ESCAPE '\\')`,
    orderBy: 'd.sort',
    params: { keyword, like: `%${escapeLike(keyword)}%` },
    page,
    limit,
  });
}

/** The full name of a district code, or undefined for a code that is not a district. */
export function areaName(db: Db, code: string): string | undefined {
  if (!/^\d{6}$/.test(code)) return undefined;
  return db
    .prepare<[number], { name: string }>(
      `SELECT ${AREA_NAME} AS name FROM ${AREA_FROM} WHERE d.level = 3 AND d.id = ?`,
    )
    .get(Number(code))?.name;
}

// ---------------------------------------------------------------- bank branches

export interface BranchAnswer {
  id: number;
  bankCode: string;
  bankName: string;
  clearingBankCode: string;
}

export interface KeywordList {
  columns: string;
  from: string;
  /** The column whose text holds the keyword. */
  name: string;
  /** The column that equals the keyword. */
  code: string;
}

/** A page of `list` in id order: rows whose name holds the keyword or whose code is it (all without one). */
export function keywordPage<T>(db: Db, list: KeywordList, keyword: string, page: number, limit: number) {
  return selectPage<T>(db, {
    columns: list.columns,
    from: list.from,
    where: `(@keyword = '' OR ${list.name} LIKE @like ESCAPE '\\' OR ${list.code} = @keyword)`,
    orderBy: 'id',
    params: { keyword, like: `%${escapeLike(keyword)}%` },
    page,
    limit,
  });
}

const BRANCHES: KeywordList = {
  columns: 'id, bank_code AS bankCode, bank_name AS bankName, clearing_bank_code AS clearingBankCode',
  from: 'lakala_branches',
  name: 'bank_name',
  code: 'bank_code',
};

export function branchPage(db: Db, keyword: string, page: number, limit: number) {
  return keywordPage<BranchAnswer>(db, BRANCHES, keyword, page, limit);
}

/** An id sent as a form field: "" (none) or a positive whole number. */
export function formId(value: string | undefined, name: string): number | undefined {
  const text = (value ?? '').trim();
  if (text === '' || text === '0') return undefined;
  if (!/^\d{1,12}$/.test(text)) throw new DomainError(`参数错误：${name} 无效`);
  return Number(text);
}
