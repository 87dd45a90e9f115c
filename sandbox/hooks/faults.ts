// Fault injection of the test hooks: the next answers of one API path are delayed,
// replaced by a given envelope or HTTP status, or made malformed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { apiPathOf } from './requestLog';

export const faultSchema = z.object({
  path: z
    .string()
    .min(1)
    .max(200)
    .transform((p) => apiPathOf(p.startsWith('/') ? p : '/' + p)),
  count: z.number().int().min(1).max(1000).default(1),
  code: z.number().int().optional(),
  msg: z.string().max(500).optional(),
  status: z.number().int().min(200).max(599).optional(),
  delayMs: z.number().int().min(0).max(120000).optional(),
  malformed: z.boolean().optional(),
});

export type Fault = z.output<typeof faultSchema>;
/** A fault as sent to POST /__sandbox/faults (count defaults to 1). */
export type FaultRequest = z.input<typeof faultSchema>;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the first fault for the path. */
  private take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path);
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  readonly preHandler = async (
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const fault = this.take(apiPathOf(req.raw.url ?? req.url));
    if (!fault) return undefined;
    if (fault.delayMs) await sleep(fault.delayMs);
    const replaces = fault.malformed === true || fault.code !== undefined || fault.status !== undefined;
    if (!replaces) return undefined;
    const status = fault.status ?? 200;
    const body = fault.malformed
      ? '{"code":1,"msg":"","data":'
      : JSON.stringify({
          code: fault.code ?? 0,
          msg: fault.msg ?? (status === 200 ? '' : '服务器错误'),
          data: null,
        });
    return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(body);
  };
}
