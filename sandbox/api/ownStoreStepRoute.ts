// A step on one onboarding record of the signed-in owner's own store (push, repush): the record
// by its id, the store always from the sign-in.
import { z } from 'zod';
import type { Db } from '../db/database';
import { requireStoreForRequest, type OnboardingStore } from '../domain/onboarding';
import { route } from '../http/routes';

interface OwnStoreStep {
  path: string;
  summary: string;
  /** The id field, with the refusal of a bad id. */
  id: z.ZodType<number, unknown>;
  successMsg?: string;
  step: (db: Db, store: OnboardingStore, id: number, now: Date) => unknown;
}

export function ownStoreStepRoute({ id, step, ...endpoint }: OwnStoreStep) {
  return route({
    ...endpoint,
    method: 'write',
    auth: 'required',
    input: z.object({ id }),
    handler: ({ db, user, input, now }) =>
      step(db, requireStoreForRequest(db, user, undefined), input.id, now),
  });
}

/** A step on a record that answers nothing, made to answer { id } of the record. */
export function answeringId<A extends unknown[]>(
  step: (db: Db, store: OnboardingStore, id: number, ...rest: A) => void,
) {
  return (db: Db, store: OnboardingStore, id: number, ...rest: A) => {
    step(db, store, id, ...rest);
    return { id };
  };
}
