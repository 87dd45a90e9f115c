// What the onboarding screens read of the signed-in owner's own store: its records as
// { data: [...] } and its pages of rows, both empty for a user who runs no store.
import type { RowsPage } from '../db/selectPage';
import { z } from 'zod';
import type { Db } from '../db/database';
import { storeForRequest, type OnboardingStore } from '../domain/onboarding';
import type { UserRow } from '../domain/users';
import { pageAnswer, paged, route, type Ctx } from '../http/routes';
import { optInt } from '../http/validation';

type OwnStoreCtx = Ctx<{ store_id?: number }, 'required'>;

interface OwnStoreRead {
  path: string;
  summary: string;
  read: (store: OnboardingStore, ctx: OwnStoreCtx) => unknown;
  /** The answer for a user who runs no store. */
  none: () => unknown;
}

/** A read of the own store's record; store_id 0 or none is the own store, another is refused. */
export function ownStoreReadRoute({ read, none, ...endpoint }: OwnStoreRead) {
  return route({
    ...endpoint,
    method: 'read',
    auth: 'required',
    input: z.object({ store_id: optInt() }),
    handler: (ctx) => {
      const store = storeForRequest(ctx.db, ctx.user, ctx.input.store_id);
      return store ? read(store, ctx) : none();
    },
  });
}

/** The own store's records (at most one each today) as { data: [...] }. */
export function ownStoreListRoute({
  list,
  ...endpoint
}: Omit<OwnStoreRead, 'read' | 'none'> & { list: (store: OnboardingStore, ctx: OwnStoreCtx) => unknown[] }) {
  return ownStoreReadRoute({
    ...endpoint,
    read: (store, ctx) => ({ data: list(store, ctx) }),
    none: () => ({ data: [] }),
  });
}

/** One page of the own store's rows; an empty page for a user who runs no store. */
export function ownStorePage(
  db: Db,
  user: UserRow,
  named: number | undefined,
  at: { page: number; limit: number },
  read: (store: OnboardingStore) => RowsPage<unknown>,
) {
  const store = storeForRequest(db, user, named);
  return store ? pageAnswer(read(store), at) : paged([], 0, at.page, at.limit);
}
