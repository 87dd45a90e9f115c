// Whose store figures a caller may read: only those of the stores they answer for (their own
// store and its cloud stores, their cloud store, a partner's department). Shopping in a store
// gives no right to its figures.
import type { Db } from '../db/database';
import { DomainError } from './errors';
import { storeByCode, type StoreRow } from './stores';
import { managedStoreIds, type UserRow } from './users';

export const NOT_YOUR_STORE = '无权查看该门店';

/** The store of `code` when the caller answers for it; an unknown code is refused the same way. */
export function answeredStore(db: Db, user: UserRow, code: string): StoreRow {
  const store = storeByCode(db, code);
  if (!store || !managedStoreIds(db, user).includes(store.id)) throw new DomainError(NOT_YOUR_STORE);
  return store;
}
