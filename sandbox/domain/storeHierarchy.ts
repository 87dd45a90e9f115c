// The store hierarchy as partners see it: departments below theirs, the stores of a
// department by status, and the decisions on unbinding and change-of-department requests.
// Every status move of a store is kept in store_status_moves.
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import {
  STORE_STATUS,
  STORE_STATUS_NAMES,
  type StoreRow as StoreListRow,
  type StoreStatus,
} from '../../src/types/storeOps';
import { USER_TYPE } from '../../src/types/user';
import { DomainError } from './errors';
import { escapeLike } from './stores';
import { formatDateTime } from './time';
import type { UserRow } from './users';

/** Depts table level of the county departments (those a county partner heads). */
export const COUNTY_DEPT_LEVEL = 2;
/** The `filter.level` that asks for the county departments: the user type of their partners. */
export const COUNTY_FILTER_LEVEL = USER_TYPE.countyPartner;

export const TEXT_NOT_YOURS = '无权操作该门店';
export const TEXT_FOREIGN_DEPT = '无权查看该部门的门店';

interface HierarchyStore {
  id: number;
  code: string;
  name: string;
  kind: number;
  parent_id: number | null;
  dept_id: number | null;
  address: string;
  mobile: string;
  status: StoreStatus;
  requested_dept_id: number | null;
}

interface DeptRow {
  id: number;
  code: string;
  name: string;
  level: number;
  partner_phone: string | null;
}

function statusText(status: number): string {
  return STORE_STATUS_NAMES[status as StoreStatus] ?? '';
}

function storeListRow(store: HierarchyStore): StoreListRow {
  return {
    id: store.id,
    code: store.code,
    name: store.name,
    address: store.address,
    tel: '',
    mobile: store.mobile,
    status: store.status,
    status_text: statusText(store.status),
  };
}

function deptListRow(dept: DeptRow): StoreListRow {
  return {
    id: dept.id,
    code: dept.code,
    name: dept.name,
    address: '',
    tel: '',
    mobile: dept.partner_phone ?? '',
    status: STORE_STATUS.open,
    status_text: STORE_STATUS_NAMES[STORE_STATUS.open],
  };
}

/** Ids of the user's department and every department below it; none without a department. */
function deptTree(db: Db, deptId: number | null): number[] {
  if (!deptId) return [];
  return db
    .prepare<[number], { id: number }>(
      `WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT d.id FROM depts d JOIN tree t ON d.parent_id = t.id)
       SELECT id FROM tree`,
    )
    .all(deptId)
    .map((row) => row.id);
}

const DEPT_COLUMNS = `d.id, d.code, d.name, d.level,
  (SELECT u.phone FROM users u WHERE u.my_dept_id = d.id ORDER BY u.user_type, u.id LIMIT 1) AS partner_phone`;

export interface DeptQuery {
  /** COUNTY_FILTER_LEVEL: every county department; undefined: the departments below the user's. */
  level?: number;
  search: string;
  page: number;
  limit: number;
}

/** Departments for the partner screens, by name. */
export function listDepts(db: Db, user: UserRow, q: DeptQuery): RowsPage<StoreListRow> {
  const where: string[] = [];
  const params: Record<string, string | number> = {};
  if (q.level === COUNTY_FILTER_LEVEL) {
    where.push('d.level = @county');
    params.county = COUNTY_DEPT_LEVEL;
  } else {
    const below = deptTree(db, user.my_dept_id).filter((id) => id !== user.my_dept_id);
    where.push('d.id IN (SELECT value FROM json_each(@below))');
    params.below = JSON.stringify(below);
  }
  if (q.search !== '') {
    where.push(`d.name LIKE @like ESCAPE '\\'`);
    params.like = `%${escapeLike(q.search)}%`;
  }
  const { rows, total } = selectPage<DeptRow>(db, {
    columns: DEPT_COLUMNS,
    from: 'depts d',
    where: where.join(' AND '),
    orderBy: 'd.code, d.id',
    params,
    page: q.page,
    limit: q.limit,
  });
  return { rows: rows.map(deptListRow), total };
}

export interface DeptStoresQuery {
  /** Code of the department. */
  mainstore: string;
  status: number;
  page: number;
  limit: number;
}

/** The stores of a department in one status; only a partner at or above the department may look. */
export function listDeptStores(db: Db, user: UserRow, q: DeptStoresQuery): RowsPage<StoreListRow> {
  const dept = db.prepare<[string], { id: number }>('SELECT id FROM depts WHERE code = ?').get(q.mainstore);
  if (!dept || !deptTree(db, user.my_dept_id).includes(dept.id)) throw new DomainError(TEXT_FOREIGN_DEPT);
  const { rows, total } = selectPage<HierarchyStore>(db, {
    columns: 's.*',
    from: 'stores s',
    where: 's.kind = 1 AND s.dept_id = @dept AND s.status = @status',
    orderBy: 's.id',
    params: { dept: dept.id, status: q.status },
    page: q.page,
    limit: q.limit,
  });
  return { rows: rows.map(storeListRow), total };
}

function hierarchyStore(db: Db, id: number): HierarchyStore {
  const store = db.prepare<[number], HierarchyStore>('SELECT * FROM stores WHERE id = ?').get(id);
  if (!store) throw new DomainError('门店不存在');
  return store;
}

function moveStatus(
  db: Db,
  store: HierarchyStore,
  to: StoreStatus,
  user: UserRow,
  now: Date,
  fields: { dept_id?: number | null; requested_dept_id?: number | null } = {},
): void {
  const result = db
    .prepare(
      `UPDATE stores SET status = @to,
         dept_id = CASE WHEN @setDept = 1 THEN @dept ELSE dept_id END,
         requested_dept_id = CASE WHEN @setRequested = 1 THEN @requested ELSE requested_dept_id END
       WHERE id = @id AND status = @from`,
    )
    .run({
      to,
      id: store.id,
      from: store.status,
      setDept: 'dept_id' in fields ? 1 : 0,
      dept: fields.dept_id ?? null,
      setRequested: 'requested_dept_id' in fields ? 1 : 0,
      requested: fields.requested_dept_id ?? null,
    });
  if (result.changes === 0) throw new DomainError('门店状态已变化，请刷新后重试');
  db.prepare(
    'INSERT INTO store_status_moves (store_id, from_status, to_status, user_id, at) VALUES (?, ?, ?, ?, ?)',
  ).run(store.id, store.status, to, user.id, formatDateTime(now));
}

/** The owner asks to unbind their own store (store owner) or cloud store (cloud-store owner): 1 → 4. */
export function requestUnbinding(db: Db, user: UserRow, id: number, now: Date): void {
  const own = user.user_type === USER_TYPE.cloudStore ? user.my_yun_store_id : user.my_store_id;
  if (!own || own !== id) throw new DomainError(TEXT_NOT_YOURS);
  const store = hierarchyStore(db, id);
  if (store.status === STORE_STATUS.unbinding) throw new DomainError('解绑申请已提交，请耐心等待审核');
  if (store.status !== STORE_STATUS.open) throw new DomainError('当前门店状态不能申请解绑');
  db.transaction(() => moveStatus(db, store, STORE_STATUS.unbinding, user, now))();
}

/**
 * Whether the user decides for the store: the county partner heading a store's department,
 * the owner of a cloud store's parent store.
 */
function decidesFor(user: UserRow, store: HierarchyStore): boolean {
  if (store.kind === 2)
    return user.user_type === USER_TYPE.store && !!user.my_store_id && user.my_store_id === store.parent_id;
  return user.user_type === USER_TYPE.countyPartner && !!user.my_dept_id && user.my_dept_id === store.dept_id;
}

function decidable(db: Db, user: UserRow, id: number, waiting: StoreStatus): HierarchyStore {
  const store = hierarchyStore(db, id);
  if (!decidesFor(user, store)) throw new DomainError(TEXT_NOT_YOURS);
  if (store.status !== waiting) throw new DomainError('该门店没有待审核的申请');
  return store;
}

/** Approving an unbinding voids the store; rejecting opens it again. */
export function decideUnbinding(db: Db, user: UserRow, id: number, approve: boolean, now: Date): void {
  const store = decidable(db, user, id, STORE_STATUS.unbinding);
  db.transaction(() => moveStatus(db, store, approve ? STORE_STATUS.voided : STORE_STATUS.open, user, now))();
}

/** Approving a change moves the store to the department asked for; either way it is open again. */
export function decideChange(db: Db, user: UserRow, id: number, approve: boolean, now: Date): void {
  const store = decidable(db, user, id, STORE_STATUS.changing);
  if (approve && !store.requested_dept_id) throw new DomainError('变更申请缺少目标部门');
  db.transaction(() =>
    moveStatus(
      db,
      store,
      STORE_STATUS.open,
      user,
      now,
      approve ? { dept_id: store.requested_dept_id, requested_dept_id: null } : { requested_dept_id: null },
    ),
  )();
}

/** A store's status moves, oldest first. */
export function statusMoves(
  db: Db,
  storeId: number,
): { from_status: number; to_status: number; user_id: number | null }[] {
  return db
    .prepare<[number], { from_status: number; to_status: number; user_id: number | null }>(
      'SELECT from_status, to_status, user_id FROM store_status_moves WHERE store_id = ? ORDER BY id',
    )
    .all(storeId);
}
