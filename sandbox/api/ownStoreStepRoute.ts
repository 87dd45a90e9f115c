// A step on one onboarding record of the signed-in owner's own store (push, repush): the record
// by its id, the store always from the sign-in.
import { z } from 'zod';
import type { Db } from '../db/database';
import { requireStoreForRequest, type OnboardingStore } from '../domain/onboarding';
import { route } from '../http/routes';

export interface OwnStoreStep {
  path: string;
  summary: string;
  /** The id field, with the refusal of a bad id. */
  id: z.ZodType<number, unknown>;
  successMsg?: string;
  step: (db: Db, store: OnboardingStore, id: number, now: Date) => unknown;
}

export function ownStoreStepRoute(def: OwnStoreStep) {
  return route({
    path: def.path,
    summary: def.summary,
    method: 'write',
    auth: 'required',
    input: z.object({ id: def.id }),
    successMsg: def.successMsg,
    handler: ({ db, user, input, now }) =>
      def.step(db, requireStoreForRequest(db, user, undefined), input.id, now),
  });
}
