// The list, read and delete endpoints of records the signed-in user owns (addresses, invoice
// titles): every one bound to the caller, the record by its id.
import { z } from 'zod';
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
  def: OwnedEndpoint & { pageSize: number },
) {
  return route({
    path: def.path,
    summary: def.summary,
    method: 'read',
    auth: 'required',
    input: z.object({ ...paging(def.pageSize) }),
    handler: ({ db, user, input }) => pageAnswer(book.list(db, user.id, input.page, input.limit), input),
  });
}

/** One record of the caller. */
export function ownedInfoRoute<R, V extends OwnedValues>(book: OwnedRecords<R, V>, def: OneOwned) {
  return route({
    path: def.path,
    summary: def.summary,
    method: 'read',
    auth: 'required',
    input: z.object({ id: def.id }),
    handler: ({ db, user, input }) => book.info(db, user.id, input.id),
  });
}

/** Deletes one record of the caller; answers { id }. */
export function ownedDeleteRoute<R, V extends OwnedValues>(book: OwnedRecords<R, V>, def: OneOwned) {
  return route({
    path: def.path,
    summary: def.summary,
    method: 'write',
    auth: 'required',
    input: z.object({ id: def.id }),
    successMsg: '删除成功',
    handler: ({ db, user, input }) => {
      book.remove(db, user.id, input.id);
      return { id: input.id };
    },
  });
}
