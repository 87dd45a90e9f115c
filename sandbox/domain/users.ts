// Users: the User info record, roles, and which stores a user answers for.
import type { Db } from '../db/database';
import type { UserInfo, UserSex } from '../../src/types/user';
import { DEFAULT_STORE_CODE, HEAD_STORE_CODE } from './chain';
import { DomainError } from './errors';
import { formatDateTime } from './time';
import { storeById, storeByCode } from './stores';

/**
 * A users row as stored. store_id is the store the user belongs to as a customer, while the my_
 * ids name what they run: a store, a cloud store or a department.
 */
export interface UserRow {
  id: number;
  phone: string;
  name: string;
  headimgurl: string;
  sex: string;
  birthday: string;
  user_type: number;
  store_id: number | null;
  my_store_id: number | null;
  my_yun_store_id: number | null;
  my_dept_id: number | null;
  openid: string;
  show_marketing: number;
  buy: number;
  created_at: string;
}

/**
 * Type 1, the shopper, has no entry, so userInfoRecord answers an empty user_type_text for it.
 */
export const ROLE_NAMES: Readonly<Record<number, string>> = {
  2: '云店',
  3: '门店',
  4: '区县合伙人',
  5: 'za合伙人',
};

export interface RoleEntry {
  name: string;
  user_type: number;
}

export interface UserInfoRecord extends UserInfo {
  dept_list: RoleEntry[];
  sex: UserSex;
  birthday: string;
  my_dept_name: string;
  my_parent_store_code: string;
}

/** The stored sex as the record answers it: 1 male, 2 female, "" not set (older rows hold "男"/"女"). */
export function sexCode(stored: string): UserSex {
  if (stored === '1' || stored === '男') return 1;
  if (stored === '2' || stored === '女') return 2;
  return '';
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?').get(phone);
}

/**
 * Ascending order carries through to dept_list in the user record. A user without role rows gets
 * an empty array.
 */
export function rolesOf(db: Db, userId: number): number[] {
  return db
    .prepare<[number], { user_type: number }>(
      'SELECT user_type FROM user_roles WHERE user_id = ? ORDER BY user_type',
    )
    .all(userId)
    .map((r) => r.user_type);
}

/** A new shopper, attached to the default store. */
export function createShopper(db: Db, phone: string, now: Date): UserRow {
  const store = storeByCode(db, DEFAULT_STORE_CODE);
  const result = db
    .prepare(
      `INSERT INTO users (phone, name, user_type, store_id, show_marketing, buy, created_at) VALUES (?, ?, 1, ?, 0, 1, ?)`,
    )
    .run(phone, `用户${phone.slice(-4)}`, store?.id ?? null, formatDateTime(now));
  const user = userById(db, Number(result.lastInsertRowid));
  if (!user) throw new DomainError('注册失败');
  return user;
}

/** Puts the user back on a role they hold when the current one was taken away. */
export function refreshUserLevel(db: Db, user: UserRow): UserRow {
  const roles = rolesOf(db, user.id);
  // Type 1 is kept without a role row, so a user currently acting as a shopper is not moved to a
  // role they hold.
  if (user.user_type === 1 || roles.includes(user.user_type)) return user;
  // Falls to the highest role left: type 5 with roles 2 and 4 becomes 4. The length check matters
  // because Math.max of nothing is -Infinity.
  const next = roles.length > 0 ? Math.max(...roles) : 1;
  db.prepare('UPDATE users SET user_type = ? WHERE id = ?').run(next, user.id);
  // The row passed in keeps its old type, so callers must go on with the returned one.
  return { ...user, user_type: next };
}

export function userInfoRecord(db: Db, user: UserRow): UserInfoRecord {
  const roles = rolesOf(db, user.id);
  // These lookups go through storeById, so a store that is not operating leaves its fields in the
  // record at 0 or "" although the user row still holds its id.
  const store = user.store_id ? storeById(db, user.store_id) : undefined;
  const myStore = user.my_store_id ? storeById(db, user.my_store_id) : undefined;
  const myYun = user.my_yun_store_id ? storeById(db, user.my_yun_store_id) : undefined;
  // The parent reported below is that of the cloud store for type 2 and that of the user's own
  // store for the other types, except 4, which is answered with the head store.
  const runs = user.user_type === 2 ? myYun : myStore;
  // County partners buy from the head store.
  const parent =
    user.user_type === 4
      ? storeByCode(db, HEAD_STORE_CODE)
      : runs?.parent_id
        ? storeById(db, runs.parent_id)
        : undefined;
  const dept = user.my_dept_id
    ? db
        .prepare<[number], { code: string; name: string }>('SELECT code, name FROM depts WHERE id = ?')
        .get(user.my_dept_id)
    : undefined;
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    headimgurl: user.headimgurl,
    sex: sexCode(user.sex),
    birthday: user.birthday,
    user_type: user.user_type,
    user_type_text: ROLE_NAMES[user.user_type] ?? '',
    dept_list: roles.map((type) => ({ name: ROLE_NAMES[type] ?? String(type), user_type: type })),
    store_code: store?.code ?? '',
    store_name: store?.name ?? '',
    my_store_id: myStore?.id ?? 0,
    my_store_code: myStore?.code ?? '',
    my_store_name: myStore?.name ?? '',
    my_yun_store_id: myYun?.id ?? 0,
    my_yun_store_code: myYun?.code ?? '',
    my_yun_store_name: myYun?.name ?? '',
    my_dept_code: dept?.code ?? '',
    my_dept_name: dept?.name ?? '',
    my_parent_store_id: parent?.id ?? 0,
    my_parent_store_code: parent?.code ?? '',
    my_parent_store_name: parent?.name ?? '',
    openid: user.openid,
    show_marketing: user.show_marketing,
    buy: user.buy,
  };
}

/**
 * Stores whose orders a user of a store role may see and ship: the store they
 * run with its cloud stores, their cloud store, and for partners every store
 * of their department and the departments below it. Shoppers answer for none.
 */
export function managedStoreIds(db: Db, user: UserRow): number[] {
  // Stops before any id is read, so a shopper gets an empty list even if my_store_id or
  // my_yun_store_id is set.
  if (user.user_type <= 1) return [];
  const ids = new Set<number>();
  if (user.my_store_id) {
    ids.add(user.my_store_id);
    // Takes direct children of kind 2 only. Status is not checked here, unlike in storeById, so
    // ids of stores that are not operating are included.
    for (const child of db
      .prepare<[number], { id: number }>('SELECT id FROM stores WHERE parent_id = ? AND kind = 2')
      .all(user.my_store_id)) {
      ids.add(child.id);
    }
  }
  if (user.my_yun_store_id) ids.add(user.my_yun_store_id);
  if (user.user_type >= 4 && user.my_dept_id) {
    // The tree starts with the user's own department and adds children level by level. UNION,
    // unlike UNION ALL, drops ids already found, so the recursion ends even if departments refer
    // to each other in a circle.
    const rows = db
      .prepare<[number], { id: number }>(
        `WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT d.id FROM depts d JOIN tree t ON d.parent_id = t.id)
         SELECT s.id FROM stores s WHERE s.dept_id IN (SELECT id FROM tree)`,
      )
      .all(user.my_dept_id);
    for (const row of rows) ids.add(row.id);
  }
  // The Set has merged stores reached by more than one path, such as a partner's own store that
  // also lies in their department.
  return [...ids];
}

/** Binds another mobile number to the user. */
export function changePhone(db: Db, userId: number, phone: string): void {
  // An id that matches no row changes nothing and raises no error.
  db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, userId);
}
