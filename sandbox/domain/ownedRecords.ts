// Records a user owns (addresses, invoice titles, bank cards): list, read, add, edit,
// delete and, where the table has a default flag, one default per user. Every statement
// is bound to the owner, so another user's id reads as "not found".
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import { DomainError } from './errors';
import { formatDateTime } from './time';

export type OwnedValues = Record<string, string | number>;

export interface OwnedTable<V extends OwnedValues> {
  /** Table name; it needs `id`, `user_id` and `created_at` columns. */
  table: string;
  /** The select list of one record. */
  columns: string;
  /** The columns an add or an edit writes, in the order of `V`. */
  fields: readonly (keyof V & string)[];
  /** Order of the list. */
  orderBy: string;
  /** Message for an id that is not one of the caller's records. */
  missing: string;
  /** The 0/1 column that marks the one default record of a user, if the table has one. */
  defaultFlag?: string;
  /** Most records a user may keep, with the refusal past it. */
  max?: { count: number; message: string };
  /** Checks the values against other tables before anything is written. */
  check?: (db: Db, values: V) => void;
}

export interface OwnedRecords<R, V extends OwnedValues> {
  list(db: Db, userId: number, page: number, limit: number): RowsPage<R>;
  info(db: Db, userId: number, id: number): R;
  /** Saves a new record. With a default flag, the user's first record or `makeDefault` becomes the default. */
  add(db: Db, userId: number, values: V, now: Date, makeDefault?: boolean): R;
  /** `makeDefault` true moves the default here; false leaves the flag as it is. */
  edit(db: Db, userId: number, id: number, values: V, makeDefault?: boolean): R;
  remove(db: Db, userId: number, id: number): void;
  setDefault(db: Db, userId: number, id: number): R;
}

const NAME = /^[a-z_][a-z0-9_]*$/;

/** Names are written into the SQL, so only plain identifiers are taken. */
function identifier(name: string): string {
  if (!NAME.test(name)) throw new Error(`not a plain column or table name: ${name}`);
  return name;
}

export function ownedRecords<R, V extends OwnedValues>(spec: OwnedTable<V>): OwnedRecords<R, V> {
  const table = identifier(spec.table);
  const fields = spec.fields.map(identifier);
  const flag = spec.defaultFlag === undefined ? undefined : identifier(spec.defaultFlag);
  const valuesOf = (values: V) => fields.map((field) => values[field] as string | number);

  const info = (db: Db, userId: number, id: number): R => {
    const row = db
      .prepare<[number, number], R>(`SELECT ${spec.columns} FROM ${table} WHERE id = ? AND user_id = ?`)
      .get(id, userId);
    if (!row) throw new DomainError(spec.missing);
    return row;
  };

  const count = (db: Db, userId: number): number =>
    db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId)
      ?.n ?? 0;

  const moveDefault = (db: Db, userId: number, id: number): void => {
    if (!flag) return;
    db.prepare(`UPDATE ${table} SET ${flag} = 0 WHERE user_id = ? AND ${flag} = 1`).run(userId);
    db.prepare(`UPDATE ${table} SET ${flag} = 1 WHERE id = ? AND user_id = ?`).run(id, userId);
  };

  const insert = `INSERT INTO ${table} (user_id, ${fields.join(', ')}, created_at) VALUES (?, ${fields
    .map(() => '?')
    .join(', ')}, ?)`;
  const update = `UPDATE ${table} SET ${fields.map((f) => `${f} = ?`).join(', ')} WHERE id = ? AND user_id = ?`;

  return {
    list: (db, userId, page, limit) =>
      selectPage<R>(db, {
        columns: spec.columns,
        from: table,
        where: 'user_id = @user',
        orderBy: spec.orderBy,
        params: { user: userId },
        page,
        limit,
      }),

    info,

    add(db, userId, values, now, makeDefault = false) {
      spec.check?.(db, values);
      return db.transaction(() => {
        const existing = count(db, userId);
        if (spec.max && existing >= spec.max.count) throw new DomainError(spec.max.message);
        const result = db.prepare(insert).run(userId, ...valuesOf(values), formatDateTime(now));
        const id = Number(result.lastInsertRowid);
        if (existing === 0 || makeDefault) moveDefault(db, userId, id);
        return info(db, userId, id);
      })();
    },

    edit(db, userId, id, values, makeDefault = false) {
      info(db, userId, id);
      spec.check?.(db, values);
      db.transaction(() => {
        db.prepare(update).run(...valuesOf(values), id, userId);
        if (makeDefault) moveDefault(db, userId, id);
      })();
      return info(db, userId, id);
    },

    remove(db, userId, id) {
      const result = db.prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ?`).run(id, userId);
      if (result.changes === 0) throw new DomainError(spec.missing);
    },

    setDefault(db, userId, id) {
      info(db, userId, id);
      db.transaction(() => moveDefault(db, userId, id))();
      return info(db, userId, id);
    },
  };
}
