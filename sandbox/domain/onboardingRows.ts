// What the onboarding records (merchant entry, contract, split-ledger account) share: one row
// per store, read by the store, and for a change also by the id the caller names; and the SQL
// lists of their entry columns.
import type { Db } from '../db/database';
import { DomainError } from './errors';
import type { OnboardingStore } from './onboarding';

/** The column list, the named placeholders and the assignments of `fields`. */
export function columnsSql(fields: readonly string[]): {
  list: string;
  placeholders: string;
  assignments: string;
} {
  return {
    list: fields.join(', '),
    placeholders: fields.map((f) => `@${f}`).join(', '),
    assignments: fields.map((f) => `${f} = @${f}`).join(', '),
  };
}

/** Reads of the store's one row in `table`; `missing` refuses an id that is not the store's. */
export function storeRows<R extends { id: number }>(table: string, missing: string) {
  function rowOf(db: Db, storeId: number): R | undefined {
    return db.prepare<[number], R>(`SELECT * FROM ${table} WHERE store_id = ?`).get(storeId);
  }
  function ownRow(db: Db, store: OnboardingStore, id: number): R {
    const row = rowOf(db, store.id);
    if (!row || row.id !== id) throw new DomainError(missing);
    return row;
  }
  return { rowOf, ownRow };
}

/**
 * A test hook's setter of a store's row in `table`: a review state in `statusColumn` and, when
 * given, a note in `noteColumn`; it stops the review clock. Answers whether the store had a row.
 */
export function reviewStateSetter<S extends string | number>(
  table: string,
  statusColumn: string,
  noteColumn: string,
) {
  const sql = `UPDATE ${table} SET ${statusColumn} = ?, ${noteColumn} = COALESCE(?, ${noteColumn}), pushed_ms = NULL WHERE store_id = ?`;
  return (db: Db, storeId: number, status: S, note: string | undefined): boolean =>
    db.prepare(sql).run(status, note ?? null, storeId).changes > 0;
}
