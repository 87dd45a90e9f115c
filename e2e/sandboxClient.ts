// Talks to a running sandbox from the test process: its test hooks and, for fast set-up, its API.
import type { DeskMessageRequest } from '../sandbox/hooks/chat';
import type { FaultRequest } from '../sandbox/hooks/faults';
import type { OnboardingHookRequest } from '../sandbox/hooks/lakala';
import type { LoggedRequest } from '../sandbox/hooks/requestLog';
import type { Envelope } from '../src/types/envelope';

// The hook records are the sandbox's own types, so the two sides cannot drift apart.
export type { LoggedRequest };
export type Fault = FaultRequest;

export class SandboxClient {
  constructor(readonly url: string) {}

  private async call(path: string, init?: RequestInit): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, init);
    const text = await res.text();
    if (!res.ok)
      throw new Error(`${init?.method ?? 'GET'} ${path} answered ${res.status}: ${text.slice(0, 300)}`);
    try {
      return text === '' ? null : (JSON.parse(text) as unknown);
    } catch (error) {
      throw new Error(`${path} answered a body that is not JSON: ${text.slice(0, 200)}`, { cause: error });
    }
  }

  /** Back to the seeded state. */
  async reset(): Promise<void> {
    await this.call('/__sandbox/reset', { method: 'POST' });
  }

  private clockSet: { at: number; setAt: number } | null = null;

  /** Sets the sandbox's "now" (it runs on from there); a reset after it seeds at that time. */
  async setNow(at: Date): Promise<void> {
    await this.call('/__sandbox/clock', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: at.toISOString() }),
    });
    this.clockSet = { at: at.getTime(), setAt: Date.now() };
  }

  /** The sandbox's "now" as last set, run on since (so a browser's clock can start level with it). */
  now(): Date {
    if (!this.clockSet) throw new Error('the sandbox clock was not set');
    return new Date(this.clockSet.at + (Date.now() - this.clockSet.setAt));
  }

  /** The last SMS code sent to a mobile number. */
  async smsCode(mobile: string): Promise<string> {
    const answer = await this.call(`/__sandbox/sms?mobile=${encodeURIComponent(mobile)}`);
    const code = findCode(answer);
    if (!code) throw new Error(`no SMS code for ${mobile} (the sandbox answered ${JSON.stringify(answer)})`);
    return code;
  }

  /** Every request the API received since the last reset, in order. */
  async requests(): Promise<LoggedRequest[]> {
    const answer = await this.call('/__sandbox/requests');
    const list = Array.isArray(answer) ? answer : (pick(answer, 'requests') ?? pick(answer, 'data'));
    if (!Array.isArray(list))
      throw new Error(`unexpected request log: ${JSON.stringify(answer).slice(0, 200)}`);
    return list as LoggedRequest[];
  }

  /** Changes the next answers of one API path. */
  async fault(fault: Fault): Promise<void> {
    await this.call('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  }

  /** Sets a store's status as the back office would (e.g. an enrolment under review, 3 → 1). */
  async storeStatus(code: string, status: number): Promise<void> {
    await this.call('/__sandbox/store-status', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code, status }),
    });
  }

  /** Moves a store's onboarding record (merchant entry, contract, split-ledger account) to a state at once. */
  async onboarding(change: OnboardingHookRequest): Promise<void> {
    await this.call('/__sandbox/lakala', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(change),
    });
  }

  /** The service desk writes to a user at once. */
  async deskSays(message: DeskMessageRequest): Promise<void> {
    await this.call('/__sandbox/chat', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
  }

  /** Calls the API the way the app does (token header, JSON) and unwraps a successful envelope. */
  async api<T>(
    path: string,
    options: { method?: 'GET' | 'POST'; body?: unknown; token?: string } = {},
  ): Promise<T> {
    const method = options.method ?? 'POST';
    const answer = (await this.call(`/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', token: options.token ?? '' },
      body: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
    })) as Envelope<T>;
    if (answer?.code !== 1) throw new Error(`${path} failed: ${JSON.stringify(answer).slice(0, 300)}`);
    return answer.data;
  }

  /** Signs a demo account in through the API (SMS code from the log) and returns its token. */
  async signIn(mobile: string): Promise<string> {
    await this.api('/sms/send', { body: { event: 'mobilelogin', mobile } });
    const captcha = await this.smsCode(mobile);
    return (await this.api<{ token: string }>('/shop.user/mobilelogin', { body: { mobile, captcha } })).token;
  }

  /** Pays an order on the stand-in payment site, as the payer's browser would: its page, then "确认付款". */
  async pay(orderno: string): Promise<void> {
    const quitUrl = `${this.url}/`;
    const query = new URLSearchParams({ subject: '订单支付', outTradeNo: orderno, totalAmount: '', quitUrl });
    const page = await fetch(`${this.url}/wechat/alipay/wappay?${query.toString()}`);
    const nonce = /name="nonce" value="([^"]+)"/.exec(await page.text())?.[1];
    if (!page.ok || !nonce)
      throw new Error(`the payment page of ${orderno} answered ${page.status} without a form`);
    const confirmed = await fetch(`${this.url}/wechat/alipay/wappay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: new URL(this.url).origin },
      body: new URLSearchParams({ outTradeNo: orderno, quitUrl, nonce }).toString(),
      redirect: 'manual',
    });
    if (confirmed.status !== 303)
      throw new Error(
        `paying ${orderno} answered ${confirmed.status}: ${(await confirmed.text()).slice(0, 200)}`,
      );
  }
}

function pick(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/** The code in an answer such as {code:"1234"}, {data:{code:"1234"}} or a bare "1234". */
function findCode(answer: unknown): string | null {
  for (const candidate of [
    answer,
    pick(answer, 'code'),
    pick(answer, 'captcha'),
    pick(pick(answer, 'data'), 'code'),
    pick(answer, 'data'),
  ]) {
    if (
      (typeof candidate === 'string' || typeof candidate === 'number') &&
      /^\d{4,8}$/.test(String(candidate))
    )
      return String(candidate);
  }
  return null;
}
