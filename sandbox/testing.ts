// Test helpers: a sandbox on ':memory:' driven through app.inject, with a movable clock.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Envelope } from '../src/types/envelope';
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
    options?: { method?: 'GET' | 'POST'; body?: unknown; token?: string; rawBody?: string },
  ): Promise<Envelope<T>>;
  /** SMS code + sign-in; answers the token. */
  signIn(mobile: string): Promise<string>;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function openTestSandbox(): Promise<TestSandbox> {
  let offset = 0;
  const sandbox = await createSandboxApp({
    dbFile: ':memory:',
    testHooks: true,
    quiet: true,
    services: false,
    publicOrigin: TEST_ORIGIN,
    clock: () => new Date(Date.now() + offset),
  });
  const inject = (options: InjectOptions) => sandbox.app.inject(options);
  const api: TestSandbox['api'] = async (path, options = {}) => {
    const method = options.method ?? 'POST';
    const res = await inject({
      method,
      url: `/api${path}`,
      headers: { 'content-type': 'application/json', token: options.token ?? '' },
      payload: method === 'POST' ? (options.rawBody ?? JSON.stringify(options.body ?? {})) : undefined,
    });
    if (res.statusCode !== 200) throw new Error(`${path} answered HTTP ${res.statusCode}: ${res.body}`);
    return res.json();
  };
  const signIn = async (mobile: string): Promise<string> => {
    await api('/sms/send', { body: { event: 'mobilelogin', mobile } });
    const { code } = (await inject({ method: 'GET', url: `/__sandbox/sms?mobile=${mobile}` })).json<{
      code: string;
    }>();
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
    signIn,
    inject,
    close: () => sandbox.close(),
  };
}
