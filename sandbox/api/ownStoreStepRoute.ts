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

/** A step that answers nothing, made to answer { id } of its record. */
export function answeringId(
  step: (db: Db, store: OnboardingStore, id: number, now: Date) => void,
): OwnStoreStep['step'] {
  return (db, store, id, now) => {
    step(db, store, id, now);
    return { id };
  };
}
