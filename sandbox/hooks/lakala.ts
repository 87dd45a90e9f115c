// POST /__sandbox/lakala { kind, store_code, to, memo? }: moves a store's onboarding record to
// a state at once — kind "mer" (a review status, memo as contractMemo), "contract" ("UNDONE"
// releases the signing page, "COMPLETED" signs it) or "ledger" (a review state, memo as remark).
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { setContractStatus } from '../domain/onboardingContract';
import { setLedgerStatus } from '../domain/onboardingLedger';
import { setMerchantStatus } from '../domain/onboardingMerchant';
import { MERCHANT_STATUS_LABELS } from '../domain/onboardingRules';
import { storeByCode } from '../domain/stores';
import type { Clock } from '../domain/time';

export const onboardingHookSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('mer'),
    store_code: z.string(),
    to: z.string().min(1),
    memo: z.string().optional(),
  }),
  z.object({ kind: z.literal('contract'), store_code: z.string(), to: z.enum(['UNDONE', 'COMPLETED']) }),
  z.object({
    kind: z.literal('ledger'),
    store_code: z.string(),
    to: z.coerce.number().int(),
    memo: z.string().optional(),
  }),
]);

export type OnboardingHookRequest = z.input<typeof onboardingHookSchema>;

export function registerOnboardingHook(hooks: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  hooks.post('/lakala', async (req, reply) => {
    const change = onboardingHookSchema.parse(req.body);
    const store = storeByCode(deps.db, change.store_code);
    if (!store) return reply.code(404).send({ error: `no store ${change.store_code}` });
    let changed: boolean;
    if (change.kind === 'mer') {
      changed = setMerchantStatus(deps.db, store.id, change.to, change.memo);
    } else if (change.kind === 'contract') {
      changed = setContractStatus(deps.db, store.id, change.to, deps.clock());
    } else {
      changed = setLedgerStatus(deps.db, store.id, change.to, change.memo);
    }
    if (!changed)
      return reply.code(404).send({ error: `store ${change.store_code} has no ${change.kind} record` });
    return { ok: true, known: change.kind !== 'mer' || Object.hasOwn(MERCHANT_STATUS_LABELS, change.to) };
  });
}
