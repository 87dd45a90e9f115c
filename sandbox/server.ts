// The sandbox: one Fastify process standing in for the API server, the payment
// site and (through ./services) the web mall, image host and the outside services.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { API_ROUTES } from './api/index';
import { type Db, MEMORY, openDatabase } from './db/database';
import { prepareDatabase, type PrepareResult } from './db/world';
import { type Clock, settableClock, systemClock } from './domain/time';
import { FaultTable } from './hooks/faults';
import { RequestLog } from './hooks/requestLog';
import { registerTestHooks } from './hooks/testHooks';
import { allowAppOrigins, parseAppOrigins, WEBVIEW_ORIGINS } from './http/appOrigins';
import { fail } from './http/envelope';
import { envelopeForError } from './http/errors';
import { useJsonBodies } from './http/json';
import type { Deps } from './http/routes';
import { parseOrigins, type Site } from './http/site';
import { createLog } from './log';
import { registerServices } from './services/index';
import { registerPaymentPages } from './web/payment';
import { registerSigningPages } from './web/signing';
import { MAX_UPLOAD_BYTES, registerUploads } from './web/uploads';

export interface SandboxOptions {
  /** 0 picks a free port. Default env PORT or 8080. */
  port?: number;
  /** Default env HOST or 127.0.0.1. */
  host?: string;
  /** SQLite file, or ":memory:". Default env SANDBOX_DB or ".sandbox/sandbox.db". */
  dbFile?: string;
  /** /__sandbox/* controls. Default env SANDBOX_TEST_HOOKS=1. */
  testHooks?: boolean;
  /** The built app. Default "dist". */
  staticDir?: string;
  /** No log lines. */
  quiet?: boolean;
  /**
   * The address people reach the sandbox at (scheme://host:port). Default env
   * SANDBOX_PUBLIC_ORIGIN, else http://HOST:PORT (the address it listens on).
   */
  publicOrigin?: string;
  /** Further origins the app is served from (the dev server). Default env SANDBOX_TRUSTED_ORIGINS. */
  trustedOrigins?: string[];
  /**
   * Origins of app pages served elsewhere that may call the API across origins (CORS). Default
   * env SANDBOX_APP_ORIGINS, else the phone shells' WebViews (https://localhost, capacitor://localhost).
   */
  appOrigins?: string[];
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface AppOptions extends SandboxOptions {
  /** The sandbox's "now" (tests move it). */
  clock?: Clock;
  /** Register ./services (the built app, pictures, outside services). Default true. */
  services?: boolean;
}

export interface SandboxApp {
  app: FastifyInstance;
  db: Db;
  deps: Deps;
  prepared: PrepareResult;
  close(): Promise<void>;
}

export const DEFAULT_DB_FILE = '.sandbox/sandbox.db';

export interface ResolvedOptions {
  port: number;
  host: string;
  dbFile: string;
  testHooks: boolean;
  staticDir: string;
  quiet: boolean;
  /** The configured public origin; undefined: the listening address. */
  publicOrigin: string | undefined;
  trustedOrigins: string[];
  appOrigins: string[];
}

/** Hosts that mean "every interface": no address a browser can use. */
const ANY_HOST = new Set(['0.0.0.0', '::', '[::]']);

export function listeningOrigin(host: string, port: number): string {
  const shown = ANY_HOST.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

export function resolveOptions(opts: SandboxOptions, env: NodeJS.ProcessEnv = process.env): ResolvedOptions {
  const envPort = env.PORT !== undefined && env.PORT !== '' ? Number(env.PORT) : undefined;
  return {
    port: opts.port ?? (envPort !== undefined && Number.isInteger(envPort) ? envPort : 8080),
    host: opts.host ?? (env.HOST || '127.0.0.1'),
    dbFile: opts.dbFile ?? (env.SANDBOX_DB || DEFAULT_DB_FILE),
    testHooks: opts.testHooks ?? env.SANDBOX_TEST_HOOKS === '1',
    staticDir: opts.staticDir ?? 'dist',
    quiet: opts.quiet ?? false,
    publicOrigin: opts.publicOrigin ?? parseOrigins(env.SANDBOX_PUBLIC_ORIGIN)[0],
    trustedOrigins: opts.trustedOrigins ?? parseOrigins(env.SANDBOX_TRUSTED_ORIGINS),
    appOrigins:
      opts.appOrigins ??
      (env.SANDBOX_APP_ORIGINS ? parseAppOrigins(env.SANDBOX_APP_ORIGINS) : [...WEBVIEW_ORIGINS]),
  };
}

async function registerApi(
  app: FastifyInstance,
  deps: Deps,
  hooks: { requests: RequestLog; faults: FaultTable } | null,
): Promise<void> {
  await app.register(
    async (api) => {
      useJsonBodies(api);
      await api.register(multipart, {
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11 },
        throwFileSizeLimit: true,
      });
      // API answers are the user's own data: never kept by a cache, never read as another type.
      api.addHook('onSend', async (_req, reply, payload) => {
        reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
        return payload;
      });
      api.setErrorHandler((error, req, reply) => {
        const { envelope, unexpected } = envelopeForError(error);
        // The path only: some queries carry a phone number.
        if (unexpected) deps.log.error(`${req.method} ${req.url.split('?')[0]} failed`, error);
        return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(envelope);
      });
      if (hooks) {
        api.addHook('onRequest', hooks.requests.onRequest);
        api.addHook('preHandler', hooks.requests.preHandler);
        // After the body is logged, so a faulted request still shows what was sent.
        api.addHook('preHandler', hooks.faults.preHandler);
      }
      const known = new Set<string>();
      for (const endpoint of API_ROUTES) {
        known.add(endpoint.path);
        api.route({
          method: endpoint.method === 'read' ? ['GET', 'POST'] : ['POST'],
          url: endpoint.path,
          handler: (req) => endpoint.run(req, deps),
        });
      }
      api.all('/*', async (req) => {
        const path = (req.raw.url ?? req.url).split('?')[0]?.slice(4) ?? '';
        return known.has(path) ? fail(`${path} 只接受 POST 请求`) : fail(`接口不存在：${path}`);
      });
    },
    { prefix: '/api' },
  );
}

/** Builds the sandbox without listening (tests use app.inject). */
export async function createSandboxApp(opts: AppOptions = {}): Promise<SandboxApp> {
  const options = resolveOptions(opts);
  const log = createLog(options.quiet);
  // With test hooks on, the tests set the sandbox's "now" (/__sandbox/clock); every rule reads this one clock.
  const settable = settableClock(opts.clock ?? systemClock);
  const clock = options.testHooks ? settable.now : (opts.clock ?? systemClock);
  const memory = options.dbFile === MEMORY;
  const uploadDir = memory
    ? await mkdtemp(join(tmpdir(), 'calverin-sandbox-'))
    : join(dirname(resolve(options.dbFile)), 'uploads');
  await mkdir(uploadDir, { recursive: true });
  const db = openDatabase(options.dbFile);
  let prepared: PrepareResult;
  try {
    prepared = await prepareDatabase(db, clock());
  } catch (error) {
    db.close();
    throw error;
  }

  const site: Site = {
    origin: options.publicOrigin ?? listeningOrigin(options.host, options.port),
    trusted: options.trustedOrigins,
  };
  const deps: Deps = { db, clock, log, uploadDir, site };
  const app = Fastify({ logger: false, bodyLimit: 6 * 1024 * 1024 });
  const hooks = options.testHooks ? { requests: new RequestLog(), faults: new FaultTable() } : null;
  await allowAppOrigins(app, options.appOrigins);
  await registerApi(app, deps, hooks);
  await registerPaymentPages(app, { db, clock, log, site });
  await registerSigningPages(app, { db, clock, log });
  registerUploads(app, uploadDir);
  if (hooks) await registerTestHooks(app, { db, clock, setNow: settable.set, uploadDir, ...hooks });
  if (opts.services !== false) await registerServices(app, { staticDir: options.staticDir });
  await app.ready();

  let closed = false;
  return {
    app,
    db,
    deps,
    prepared,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
      if (memory) await rm(uploadDir, { recursive: true, force: true });
    },
  };
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const options = resolveOptions(opts);
  const log = createLog(options.quiet);
  const started = performance.now();
  const sandbox = await createSandboxApp(opts);
  let address: string;
  try {
    address = await sandbox.app.listen({ port: options.port, host: options.host });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  const port = Number(new URL(address).port);
  const url = `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`;
  if (!options.publicOrigin) {
    sandbox.deps.site.origin = listeningOrigin(options.host, port);
    if (ANY_HOST.has(options.host))
      log.warn(
        `listening on every interface: set SANDBOX_PUBLIC_ORIGIN to the address a phone uses (payment return addresses are checked against ${sandbox.deps.site.origin})`,
      );
  }
  const seeded = sandbox.prepared.seeded;
  log.info(
    `listening on ${url} (${options.dbFile}${seeded ? `, seeded ${seeded.goods} goods, ${seeded.orders} orders` : ''}` +
      `${options.testHooks ? ', test hooks on' : ''}) in ${Math.round(performance.now() - started)} ms`,
  );
  return { url, port, close: () => sandbox.close() };
}
