// One way to declare an API endpoint: path, who may call it, what it takes
// (a zod schema over the query and the JSON body together) and what it does.
import type { RowsPage } from '../db/selectPage';
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Envelope } from '../../src/types/envelope';
import { USER_TYPE } from '../../src/types/user';
import type { Db } from '../db/database';
import { userOfToken } from '../domain/auth';
import type { Clock } from '../domain/time';
import type { UserRow } from '../domain/users';
import type { SandboxLog } from '../log';
import { ok, signedOut } from './envelope';
import { answerOrigin, type Site } from './site';
import { parseQuery, type RawQuery } from './query';
import { inputErrorMap, validationMessage } from './validation';
import { ApiError } from './envelope';

export interface Deps {
  db: Db;
  clock: Clock;
  log: SandboxLog;
  /** Folder of uploaded files. */
  uploadDir: string;
  /** The origins the sandbox and the app are reached at. */
  site: Site;
}

/** required: a valid token or 301; optional: the user when the token is valid; none: never looked up. */
export type AuthMode = 'required' | 'optional' | 'none';

export interface Ctx<I, A extends AuthMode> {
  input: I;
  user: A extends 'required' ? UserRow : UserRow | null;
  deps: Deps;
  db: Db;
  now: Date;
  req: FastifyRequest;
  /** Origin for full addresses in answers: the request's when it is one of the site's, else the configured one. */
  origin: string;
}

/** A role by its name in USER_TYPE; operationsPartner covers user types 5 and above. */
export type RoleName = keyof typeof USER_TYPE;

/** Whether a user of this type acts in one of the roles. */
export function hasRole(userType: number, roles: readonly RoleName[]): boolean {
  return roles.some((role) =>
    role === 'operationsPartner' ? userType >= USER_TYPE.operationsPartner : USER_TYPE[role] === userType,
  );
}

export const ROLE_REFUSED = '当前账号无权进行此操作';

export interface RouteDef<S extends z.ZodType, A extends AuthMode> {
  path: string;
  /** One line for the endpoint table of the sandbox README (`npm run sandbox:docs`). */
  summary: string;
  /** The roles that may call it (needs auth 'required'); any signed-in role when left out. */
  roles?: readonly RoleName[];
  /** read: GET and POST; write: POST only. */
  method: 'read' | 'write';
  auth: A;
  input: S;
  /** Builds the raw input; default: the query fields overlaid by the fields of a JSON record body. */
  assemble?: (query: RawQuery, body: unknown) => unknown;
  /** msg of the success envelope. */
  successMsg?: string;
  handler: (ctx: Ctx<z.output<S>, A>) => unknown;
}

export interface ApiRoute {
  path: string;
  method: 'read' | 'write';
  auth: AuthMode;
  summary: string;
  roles?: readonly RoleName[];
  /** The schema of the assembled input (the README lists its fields). */
  input: z.ZodType;
  run(req: FastifyRequest, deps: Deps): Promise<Envelope>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function mergeInput(query: RawQuery, body: unknown): Record<string, unknown> {
  return isRecord(body) ? { ...query, ...body } : { ...query };
}

export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

export function tokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers.token;
  return typeof header === 'string' ? header : undefined;
}

export function route<S extends z.ZodType, A extends AuthMode>(def: RouteDef<S, A>): ApiRoute {
  return {
    path: def.path,
    method: def.method,
    auth: def.auth,
    summary: def.summary,
    roles: def.roles,
    input: def.input,
    async run(req, deps) {
      const now = deps.clock();
      const user = def.auth === 'none' ? null : userOfToken(deps.db, tokenOf(req), now);
      if (def.auth === 'required' && !user) throw signedOut();
      if (def.roles && (!user || !hasRole(user.user_type, def.roles))) throw new ApiError(ROLE_REFUSED);
      const query = parseQuery(req.raw.url ?? req.url);
      const raw = (def.assemble ?? mergeInput)(query, req.body);
      const parsed = def.input.safeParse(raw, { error: inputErrorMap });
      if (!parsed.success) throw new ApiError(validationMessage(parsed.error));
      const ctx = {
        input: parsed.data,
        user,
        deps,
        db: deps.db,
        now,
        req,
        origin: answerOrigin(deps.site, requestOrigin(req)),
      } as Ctx<z.output<S>, A>;
      const data: unknown = await def.handler(ctx);
      return ok(data ?? null, def.successMsg ?? (def.method === 'write' ? '操作成功' : ''));
    },
  };
}

/** A paged list answer. */
export function paged<T>(data: T[], total: number, page: number, limit: number) {
  return {
    data,
    total,
    per_page: limit,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / limit)),
  };
}

/** The paged answer of one page of rows read for the input's page and limit. */
export function pageAnswer<T>(found: RowsPage<T>, at: { page: number; limit: number }) {
  return paged(found.rows, found.total, at.page, at.limit);
}
