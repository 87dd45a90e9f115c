// /__sandbox/*: test-only controls. Registered only when test hooks are on.
import { rm, mkdir } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { resetDatabase } from '../db/world';
import { lastSmsCode } from '../domain/sms';
import { setStoreStatus } from '../domain/cloudStores';
import { formatDateTime, type Clock } from '../domain/time';
import { messageOf, statusOf } from '../http/errors';
import { useJsonBodies } from '../http/json';
import { registerChatHook } from './chat';
import { faultSchema, type FaultTable } from './faults';
import { registerOnboardingHook } from './lakala';
import type { RequestLog } from './requestLog';

export interface TestHookDeps {
  db: Db;
  clock: Clock;
  /** Sets the clock's "now" (null: the machine's time again). */
  setNow(at: Date | null): void;
  requests: RequestLog;
  faults: FaultTable;
  uploadDir: string;
}

// An instant with its zone, e.g. "2027-03-10T10:00:00+08:00", or null for the machine's time.
const clockSchema = z.object({ now: z.iso.datetime({ offset: true }).nullable() });

/**
 * The status must be a JSON number from 1 to 5; the text "3" fails the parse and is answered with
 * 400.
 */
const storeStatusSchema = z.object({
  code: z.string().min(1),
  status: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4), z.literal(5)]),
});

export async function registerTestHooks(app: FastifyInstance, deps: TestHookDeps): Promise<void> {
  await app.register(
    async (hooks) => {
      useJsonBodies(hooks);
      hooks.setErrorHandler((error, _req, reply) => {
        const status = error instanceof z.ZodError ? 400 : (statusOf(error) ?? 500);
        return reply
          .code(status)
          .send({ error: error instanceof z.ZodError ? error.issues : messageOf(error) });
      });

      hooks.get<{ Querystring: { mobile?: string } }>('/sms', async (req) => ({
        code: lastSmsCode(deps.db, req.query.mobile ?? ''),
      }));

      hooks.post('/reset', async () => {
        const seeded = await resetDatabase(deps.db, deps.clock());
        deps.requests.clear();
        deps.faults.clear();
        await rm(deps.uploadDir, { recursive: true, force: true });
        await mkdir(deps.uploadDir, { recursive: true });
        return { ok: true, seeded };
      });

      // Sets the sandbox's "now"; it runs on from there. Set it before /reset to seed at that time.
      hooks.post('/clock', async (req) => {
        const { now } = clockSchema.parse(req.body);
        deps.setNow(now === null ? null : new Date(now));
        return { ok: true, now: formatDateTime(deps.clock()) };
      });

      hooks.get('/requests', async () => deps.requests.list());
      hooks.delete('/requests', async () => {
        deps.requests.clear();
        return { ok: true };
      });

      // Stands in for the back office: sets a store's status ({ code, status }), e.g. 3 → 1.
      hooks.post('/store-status', async (req) => {
        const { code, status } = storeStatusSchema.parse(req.body);
        setStoreStatus(deps.db, code, status, deps.clock());
        return { ok: true };
      });

      registerChatHook(hooks, deps);

      hooks.get('/faults', async () => deps.faults.list());
      hooks.post('/faults', async (req) => {
        deps.faults.add(faultSchema.parse(req.body));
        return { ok: true, faults: deps.faults.list() };
      });
      hooks.delete('/faults', async () => {
        deps.faults.clear();
        return { ok: true };
      });

      registerOnboardingHook(hooks, deps);
    },
    { prefix: '/__sandbox' },
  );
}
