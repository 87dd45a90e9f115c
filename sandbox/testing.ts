// Test helpers: a sandbox on ':memory:' driven through app.inject, with a movable clock.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import type { Envelope } from '../src/types/envelope';
import type { Order } from '../src/types/order';
import { createSandboxApp, type SandboxApp } from './server';

/** The origin test sandboxes are configured with. */
export const TEST_ORIGIN = 'http://127.0.0.1:8080';

export interface TestSandbox {
  sandbox: SandboxApp;
  /** Moves the sandbox's clock forward. */
  advance(ms: number): void;
  /** Calls /api + path like the app does and parses the envelope. */
  api<T = unknown>(
    path: string,
    options?: {
      method?: 'GET' | 'POST';
      body?: unknown;
      token?: string;
      rawBody?: string;
      idempotencyKey?: string;
    },
  ): Promise<Envelope<T>>;
  /** GET of /api + path as `token` (none: signed out), the envelope parsed. */
  get<T = unknown>(path: string, token?: string): Promise<Envelope<T>>;
  /** The last SMS code sent to the number, or null. */
  smsCode(mobile: string): Promise<string | null>;
  /** SMS code + sign-in; answers the token. */
  signIn(mobile: string): Promise<string>;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function openTestSandbox(): Promise<TestSandbox> {
  // The clock stands still from the opening on: only advance() moves it, so a busy machine
  // cannot carry a timed rule past its moment between two steps of a test.
  const openedAt = Date.now();
  let offset = 0;
  const sandbox = await createSandboxApp({
    dbFile: ':memory:',
    testHooks: true,
    quiet: true,
    services: false,
    publicOrigin: TEST_ORIGIN,
    clock: () => new Date(openedAt + offset),
  });
  const inject = (options: InjectOptions) => sandbox.app.inject(options);
  const api: TestSandbox['api'] = async (path, options = {}) => {
    const method = options.method ?? 'POST';
    const res = await inject({
      method,
      url: `/api${path}`,
      headers: {
        'content-type': 'application/json',
        token: options.token ?? '',
        ...(options.idempotencyKey === undefined ? {} : { 'idempotency-key': options.idempotencyKey }),
      },
      payload: method === 'POST' ? (options.rawBody ?? JSON.stringify(options.body ?? {})) : undefined,
    });
    if (res.statusCode !== 200) throw new Error(`${path} answered HTTP ${res.statusCode}: ${res.body}`);
    return res.json();
  };
  const get: TestSandbox['get'] = (path, token) => api(path, { method: 'GET', token });
  const smsCode = async (mobile: string): Promise<string | null> =>
    (await inject({ method: 'GET', url: `/__sandbox/sms?mobile=${mobile}` })).json<{ code: string | null }>()
      .code;
  const signIn = async (mobile: string): Promise<string> => {
    await api('/sms/send', { body: { event: 'mobilelogin', mobile } });
    const code = await smsCode(mobile);
    const login = await api<{ token: string }>('/shop.user/mobilelogin', { body: { mobile, captcha: code } });
    if (login.code !== 1) throw new Error(`sign-in of ${mobile} failed: ${login.msg}`);
    return login.data.token;
  };
  return {
    sandbox,
    advance: (ms) => {
      offset += ms;
    },
    api,
    get,
    smsCode,
    signIn,
    inject,
    close: () => sandbox.close(),
  };
}

export interface SandboxEachTest extends TestSandbox {
  /** The session of the account given to sandboxEachTest(), or "". */
  readonly token: string;
}

/**
 * A fresh sandbox for every test of the file, closed after it, signed in as `mobile` when
 * one is given. Call at the top of a test file; use the answer inside the tests.
 */
export function sandboxEachTest(mobile?: string): SandboxEachTest {
  let current: TestSandbox | undefined;
  let token = '';
  beforeEach(async () => {
    current = await openTestSandbox();
    token = mobile ? await current.signIn(mobile) : '';
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const open = (): TestSandbox => {
    if (!current) throw new Error('the test sandbox is open only while a test runs');
    return current;
  };
  return {
    get sandbox() {
      return open().sandbox;
    },
    get token() {
      return token;
    },
    advance: (ms) => open().advance(ms),
    api: <T>(path: string, options?: Parameters<TestSandbox['api']>[1]) => open().api<T>(path, options),
    get: <T>(path: string, token?: string) => open().get<T>(path, token),
    smsCode: (phone) => open().smsCode(phone),
    signIn: (phone) => open().signIn(phone),
    inject: (options) => open().inject(options),
    close: () => open().close(),
  };
}

/** Id of the default store (0100201304) in the seed. */
export const DEFAULT_STORE_ID = 5;

export const CONSIGNEE = {
  user_name: '张小酌',
  phone: '13800000001',
  address: '浙江省 杭州市 上城区 湖滨路23号',
};

/** A new unpaid order at the default store, sent like the order form sends it. */
export async function placeOrder(
  t: TestSandbox,
  token: string,
  lines: { goods_id: number; number: number | string; price?: number }[],
): Promise<Order> {
  const answer = await t.api<Order>('/shop.order/add', {
    token,
    body: {
      store_id: DEFAULT_STORE_ID,
      ...CONSIGNEE,
      describes: '',
      goods: lines.map((l) => ({ promo_goods_id: 0, shippingway: '', ...l })),
    },
  });
  if (answer.code !== 1) throw new Error(`the order was refused: ${answer.msg}`);
  return answer.data;
}

/** A multipart request body: the text fields first, then one file part. */
export function multipartForm(
  fields: Record<string, string>,
  file: { field?: string; name: string; type: string; content: Buffer },
  token: string,
): Pick<InjectOptions, 'payload' | 'headers'> {
  const boundary = '----sandboxform';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
  };
}

/** A one-pixel PNG. */
export const TEST_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b20000000049454e44ae426082',
  'hex',
);

/** Uploads a picture like the app does; answers the upload's `url` and `fullurl`. */
export async function uploadPicture(
  t: TestSandbox,
  token: string,
): Promise<{ url: string; fullurl: string }> {
  const res = await t.inject({
    method: 'POST',
    url: '/api/Common/upload',
    ...multipartForm({}, { name: 'a.png', type: 'image/png', content: TEST_PNG }, token),
  });
  const answer = res.json<{ code: number; data: { url: string; fullurl: string } }>();
  if (answer.code !== 1) throw new Error(`the upload was refused: ${res.body}`);
  return answer.data;
}
