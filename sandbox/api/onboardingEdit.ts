// The save endpoint of an onboarding record (merchant entry, contract, split-ledger account):
// the record by its id, in the signed-in owner's store, with the entry's fields.
import { z } from 'zod';
import type { Db } from '../db/database';
import { requireStoreForRequest, type OnboardingStore } from '../domain/onboarding';
import { route } from '../http/routes';
import { optInt } from '../http/validation';

export interface OnboardingEdit<E> {
  path: string;
  summary: string;
  /** The id field, with the refusal of a bad id. */
  id: z.ZodType<number, unknown>;
  /** The entry's fields, each an optional text. */
  fields: z.ZodRawShape;
  entryOf: (input: Record<string, unknown>) => E;
  save: (db: Db, store: OnboardingStore, id: number, entry: E, now: Date) => unknown;
}

export function onboardingEditRoute<E>(def: OnboardingEdit<E>) {
  return route({
    path: def.path,
    summary: def.summary,
    method: 'write',
    auth: 'required',
    input: z.object({ id: def.id, store_id: optInt(), ...def.fields }),
    successMsg: '编辑成功',
    handler: ({ db, user, input, now }) =>
      def.save(db, requireStoreForRequest(db, user, input.store_id), input.id, def.entryOf(input), now),
  });
}
