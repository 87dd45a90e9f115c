// Cloud stores of a store (listed, added, their unbinding decided through storeHierarchy), a
// store's change of county department, and a store's enrolment through a partner's code.
// Each checks that the caller runs the store it names.
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import { CITY_CENTRE, HEAD_STORE_CODE } from './chain';
import { STORE_STATUS, STORE_STATUS_NAMES, type StoreStatus } from '../../src/types/storeOps';
import type { CloudStore } from '../../src/types/cloud';
import type { StoreEnrolment } from '../../src/types/store';
import { USER_TYPE } from '../../src/types/user';
import { DomainError } from './errors';
import { COUNTY_DEPT_LEVEL, TEXT_NOT_YOURS } from './storeHierarchy';
import { formatDateTime } from './time';
import type { UserRow } from './users';

/**
 * Manages the stores below a caller's store and the applications that create or move stores.
 * Operations on existing cloud stores first pass through requireOwnStore, which ties the caller's
 * user row to the store code sent with the request, while requestChange makes its own ownership
 * check and enrolStore needs only a county department. New stores get their code from nextCode and
 * start under review. Each status written here goes with a row in store_status_moves inside the
 * same transaction, so a store's status and its history cannot drift apart.
 */
interface OwnStore {
  id: number;
  code: string;
  dept_id: number | null;
  status: number;
  xpoint: number;
  ypoint: number;
}

/** The store the caller runs as its owner, when `code` names it; else refused. */
export function requireOwnStore(db: Db, user: UserRow, code: string): OwnStore {
  const store = user.my_store_id
    ? db
        .prepare<[number], OwnStore>(
          'SELECT id, code, dept_id, status, xpoint, ypoint FROM stores WHERE id = ? AND kind = 1',
        )
        .get(user.my_store_id)
    : undefined;
  if (!store || store.code !== code) throw new DomainError(TEXT_NOT_YOURS);
  return store;
}

/** The next free code after the highest code starting with `prefix` (ten digits). */
function nextCode(db: Db, prefix: string): string {
  // MAX compares codes as text, which matches numeric order only between codes of equal length,
  // hence the filter on ten characters.
  const top = db
    .prepare<[string], { code: string | null }>(
      "SELECT MAX(code) AS code FROM stores WHERE code LIKE ? || '%' AND length(code) = 10",
    )
    .get(prefix)?.code;
  // With prefix 0100301 and no code yet, two zeros and a 1 are appended, giving 0100301001. If the
  // highest code is 0100301007, the next is 0100301008.
  const next = top ? Number(top) + 1 : Number(`${prefix}${'0'.repeat(10 - prefix.length - 1)}1`);
  // Number drops the leading zero, so 0100301008 has become 100301008, and padding restores the
  // ten digits.
  return String(next).padStart(10, '0');
}

/**
 * Separate prefixes give cloud stores and main stores their own number runs, each with three
 * digits left for the counter.
 */
const CLOUD_CODE_PREFIX = '0100301';
const STORE_CODE_PREFIX = '0100201';

/**
 * Call this inside the transaction that changes the status, so that both writes succeed or neither
 * does. New stores pass 0 as the old status, and a null user id stands for a change made without a
 * signed-in user.
 */
function recordMove(
  db: Db,
  storeId: number,
  from: number,
  to: number,
  userId: number | null,
  now: Date,
): void {
  db.prepare(
    'INSERT INTO store_status_moves (store_id, from_status, to_status, user_id, at) VALUES (?, ?, ?, ?, ?)',
  ).run(storeId, from, to, userId, formatDateTime(now));
}

export interface CloudListQuery {
  /** Code of the caller's store. */
  mainstore: string;
  status: number;
  page: number;
  limit: number;
}

export function listCloudStores(db: Db, user: UserRow, q: CloudListQuery): RowsPage<CloudStore> {
  const store = requireOwnStore(db, user, q.mainstore);
  const { rows, total } = selectPage<{
    id: number;
    code: string;
    name: string;
    mobile: string;
    status: StoreStatus;
  }>(db, {
    columns: 's.id, s.code, s.name, s.mobile, s.status',
    from: 'stores s',
    where: 's.kind = 2 AND s.parent_id = @parent AND s.status = @status',
    orderBy: 's.code, s.id',
    params: { parent: store.id, status: q.status },
    page: q.page,
    limit: q.limit,
  });
  return {
    rows: rows.map((row) => ({ ...row, status_text: STORE_STATUS_NAMES[row.status] ?? '' })),
    total,
  };
}

export interface NewCloudStore {
  name: string;
  ldr: string;
  phone: string;
  mainstore: string;
}

/** A new cloud store under the caller's store, waiting for review (status 3). */
export function addCloudStore(
  db: Db,
  user: UserRow,
  input: NewCloudStore,
  now: Date,
): { id: number; code: string } {
  const parent = requireOwnStore(db, user, input.mainstore);
  return insertReviewing(
    db,
    user,
    CLOUD_CODE_PREFIX,
    `INSERT INTO stores (code, name, kind, level, parent_id, dept_id, address, mobile, businesshours, xpoint, ypoint, listed, status, ldr)
     VALUES (@code, @name, 2, 3, @parent, @dept, '', @mobile, '', @x, @y, 1, @status, @ldr)`,
    {
      name: input.name,
      parent: parent.id,
      dept: parent.dept_id,
      mobile: input.phone,
      x: parent.xpoint,
      y: parent.ypoint,
      ldr: input.ldr,
    },
    now,
  );
}

/**
 * Inserts a store waiting for review (status 3) under the next code of `prefix` (@code and
 * @status of `insert`, the rest from `values`) and keeps its first move.
 */
function insertReviewing(
  db: Db,
  user: UserRow,
  prefix: string,
  insert: string,
  values: Record<string, unknown>,
  now: Date,
): { id: number; code: string } {
  return db.transaction(() => {
    const code = nextCode(db, prefix);
    const result = db.prepare(insert).run({ ...values, code, status: STORE_STATUS.reviewing });
    const id = Number(result.lastInsertRowid);
    recordMove(db, id, 0, STORE_STATUS.reviewing, user.id, now);
    return { id, code };
  })();
}

function countyDept(db: Db, code: string): { id: number; code: string } {
  const dept = db
    .prepare<[string, number], { id: number; code: string }>(
      'SELECT id, code FROM depts WHERE code = ? AND level = ?',
    )
    .get(code, COUNTY_DEPT_LEVEL);
  if (!dept) throw new DomainError('合伙人不存在');
  return dept;
}

/** The owner asks to move their open store to another county department: 1 → 5, the department kept as asked. */
export function requestChange(db: Db, user: UserRow, id: number, mainstore: string, now: Date): void {
  if (user.user_type !== USER_TYPE.store || !user.my_store_id || user.my_store_id !== id)
    throw new DomainError(TEXT_NOT_YOURS);
  const store = db
    .prepare<[number], { id: number; status: number; dept_id: number | null }>(
      'SELECT id, status, dept_id FROM stores WHERE id = ? AND kind = 1',
    )
    .get(id);
  if (!store) throw new DomainError('门店不存在');
  const dept = countyDept(db, mainstore);
  if (store.status === STORE_STATUS.changing) throw new DomainError('变更申请已提交，请耐心等待审核');
  if (store.status !== STORE_STATUS.open) throw new DomainError('当前门店状态不能申请变更');
  if (dept.id === store.dept_id) throw new DomainError('请选择其他合伙人');
  db.transaction(() => {
    const moved = db
      .prepare('UPDATE stores SET status = @to, requested_dept_id = @dept WHERE id = @id AND status = @from')
      .run({ to: STORE_STATUS.changing, dept: dept.id, id, from: STORE_STATUS.open });
    if (moved.changes === 0) throw new DomainError('门店状态已变化，请刷新后重试');
    recordMove(db, id, STORE_STATUS.open, STORE_STATUS.changing, user.id, now);
  })();
}

export type Enrolment = StoreEnrolment;

/** A new store applying to join a county department, under review (status 3); one waiting application per phone. */
export function enrolStore(db: Db, user: UserRow, input: Enrolment, now: Date): { id: number; code: string } {
  const dept = countyDept(db, input.mainstore);
  const waiting = db
    .prepare<[string, number], { id: number }>(
      'SELECT id FROM stores WHERE mobile = ? AND status = ? LIMIT 1',
    )
    .get(input.phone, STORE_STATUS.reviewing);
  if (waiting) throw new DomainError('该手机号已有待审核的申请');
  const head = db
    .prepare<[string], { id: number }>('SELECT id FROM stores WHERE code = ?')
    .get(HEAD_STORE_CODE);
  return insertReviewing(
    db,
    user,
    STORE_CODE_PREFIX,
    `INSERT INTO stores (code, name, kind, level, parent_id, dept_id, address, mobile, businesshours, xpoint, ypoint, listed, status,
       ldr, gov_image, head_image, card_image1, card_image2, applicant_id)
     VALUES (@code, @name, 1, 2, @parent, @dept, @address, @phone, '', @x, @y, 0, @status,
       @ldr, @gov_image, @head_image, @card_image1, @card_image2, @applicant)`,
    {
      ...input,
      parent: head?.id ?? null,
      dept: dept.id,
      x: CITY_CENTRE.lng,
      y: CITY_CENTRE.lat,
      applicant: user.id,
    },
    now,
  );
}

/** The back office's decision, for tests: sets a store's status and keeps the move. */
export function setStoreStatus(db: Db, code: string, status: StoreStatus, now: Date): void {
  const store = db
    .prepare<[string], { id: number; status: number }>('SELECT id, status FROM stores WHERE code = ?')
    .get(code);
  if (!store) throw new DomainError('门店不存在');
  db.transaction(() => {
    db.prepare('UPDATE stores SET status = ? WHERE id = ?').run(status, store.id);
    recordMove(db, store.id, store.status, status, null, now);
  })();
}
