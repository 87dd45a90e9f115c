// The create endpoint of an onboarding record (merchant entry, contract): the signed-in
// owner's store with the entry's fields, once per idempotency key.
import { z } from 'zod';
import type { Db } from '../db/database';
import { requireStoreForRequest, type OnboardingStore } from '../domain/onboarding';
import { idempotent } from '../http/idempotency';
import { route } from '../http/routes';
import { optInt } from '../http/validation';

export interface OnboardingAdd<E> {
  path: string;
  summary: string;
  /** The entry's fields, each an optional text. */
  fields: z.ZodRawShape;
  entryOf: (input: Record<string, unknown>) => E;
  create: (db: Db, store: OnboardingStore, entry: E, now: Date) => unknown;
}

export function onboardingAddRoute<E>(def: OnboardingAdd<E>) {
  return route({
    path: def.path,
    summary: def.summary,
    method: 'write',
    auth: 'required',
    input: z.object({ store_id: optInt(), ...def.fields }),
    successMsg: '添加成功',
    handler: (ctx) =>
      idempotent(ctx, () =>
        def.create(
          ctx.db,
          requireStoreForRequest(ctx.db, ctx.user, ctx.input.store_id),
          def.entryOf(ctx.input),
          ctx.now,
        ),
      ),
  });
}
