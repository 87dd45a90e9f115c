// The list, read and delete endpoints of records the signed-in user owns (addresses, invoice
// titles): every one bound to the caller, the record by its id.
import { z } from 'zod';
import type { Db } from '../db/database';
import type { OwnedRecords, OwnedValues } from '../domain/ownedRecords';
import { pageAnswer, route } from '../http/routes';
import { paging } from '../http/validation';

interface OwnedEndpoint {
  path: string;
  summary: string;
}

interface OneOwned extends OwnedEndpoint {
  /** The id field, with the refusal of a bad id. */
  id: z.ZodType<number, unknown>;
}

/** One page of the caller's records. */
export function ownedListRoute<R, V extends OwnedValues>(
  book: OwnedRecords<R, V>,
  { pageSize, ...endpoint }: OwnedEndpoint & { pageSize: number },
) {
  return route({
    ...endpoint,
    method: 'read',
    auth: 'required',
    input: z.object({ ...paging(pageSize) }),
    handler: ({ db, user, input }) => pageAnswer(book.list(db, user.id, input.page, input.limit), input),
  });
}

/** An endpoint on one record of the caller, by its id. */
function oneOwnedRoute(
  { id, ...endpoint }: OneOwned,
  method: 'read' | 'write',
  act: (db: Db, userId: number, id: number) => unknown,
  successMsg?: string,
) {
  return route({
    ...endpoint,
    method,
    auth: 'required',
    input: z.object({ id }),
    successMsg,
    handler: ({ db, user, input }) => act(db, user.id, input.id),
  });
}

/** One record of the caller. */
export function ownedInfoRoute<R, V extends OwnedValues>(book: OwnedRecords<R, V>, def: OneOwned) {
  return oneOwnedRoute(def, 'read', book.info);
}

/** Deletes one record of the caller; answers { id }. */
export function ownedDeleteRoute<R, V extends OwnedValues>(book: OwnedRecords<R, V>, def: OneOwned) {
  return oneOwnedRoute(
    def,
    'write',
    (db, userId, id) => {
      book.remove(db, userId, id);
      return { id };
    },
    '删除成功',
  );
}
