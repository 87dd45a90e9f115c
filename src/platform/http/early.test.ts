import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok } from '@/testing';
import { request, TEXT_HTTP_FAILED, TEXT_REQUEST_FAILED, TEXT_TRANSPORT_FAILED } from '@/services/request';
import type { HttpResponse } from '../types';
import {
  createEarlyAnswers,
  EARLY_ANSWER_MAX_AGE_MS,
  EARLY_REQUESTS_GLOBAL,
  takeEarlyRequests,
  withEarlyAnswers,
  type EarlyRequest,
} from './early';

const PATH = '/shop.goods/lists?page=1&limit=20';
/**
 * Matching compares the number of headers and their values, so this has to equal what the client
 * sends when signed out, empty token included; otherwise nothing would be adopted.
 */
const SIGNED_OUT_HEADERS = { 'content-type': 'application/json', token: '' };

let fake: FakePlatform;
/**
 * Read when an answer is taken, not when startWith runs. At 100, an entry with sentAt 0 is 100 ms
 * old, well inside the window.
 */
let clock: number;

function early(answer: Promise<HttpResponse>, overrides: Partial<EarlyRequest> = {}): EarlyRequest {
  // The page's own rejections are marked handled by the inline script; so here.
  answer.catch(() => undefined);
  // The overrides are spread last, so a row can spoil one field of an entry that otherwise
  // matches.
  return {
    url: settings.BASE_URL + PATH,
    method: 'GET',
    headers: SIGNED_OUT_HEADERS,
    sentAt: 0,
    answer,
    ...overrides,
  };
}

/** The Request client over the fake HTTP port, with these early requests waiting in front of it. */
function startWith(requests: EarlyRequest[]): void {
  // The fake stays behind the wrapper, so replies scripted on fake.http after this call still
  // serve the requests that are sent.
  platform.http = withEarlyAnswers(
    platform.http,
    createEarlyAnswers(requests, () => clock),
  );
}

const answered = (body: object, status = 200): Promise<HttpResponse> =>
  Promise.resolve({ status, body: JSON.stringify(body) });

/** How a call ended: its data or failure, and the toast it left (or none). */
async function outcome(
  call: Promise<unknown>,
): Promise<{ settled: string; value: unknown; toast: string | undefined }> {
  // Counting first keeps toasts from earlier calls out of the result.
  const toastsBefore = fake.ui.toasts.length;
  // Both endings become a plain pair, so a rejection can be compared like a value, and errors by
  // their message.
  const [settled, value] = await call.then(
    (v) => ['resolved', v] as const,
    (e: unknown) => ['rejected', e instanceof Error ? e.message : e] as const,
  );
  return { settled, value, toast: fake.ui.toasts.slice(toastsBefore).map((t) => t.title)[0] };
}

beforeEach(() => {
  fake = installFakePlatform();
  clock = 100;
  setActivePinia(createPinia());
});

describe('early answers through the Request client', () => {
  it('the first identical request takes the early answer instead of sending; a second one is sent', async () => {
    startWith([early(answered(ok([{ id: 1 }])))]);
    fake.http.reply('/shop.goods/lists', ok([{ id: 2 }]));
    expect(await request({ url: PATH, method: 'get' })).toEqual([{ id: 1 }]);
    // An empty log shows the answer came from the waiting entry. Taking it removed the entry, so
    // the repeat below reaches the fake.
    expect(fake.http.requests).toEqual([]);
    expect(await request({ url: PATH, method: 'get' })).toEqual([{ id: 2 }]);
    expect(fake.http.requests.map((r) => r.url)).toEqual([settings.BASE_URL + PATH]);
  });

  it('after the answers are dropped (a new Current store), the request is sent', async () => {
    startWith([early(answered(ok([{ id: 1 }])))]);
    fake.http.reply('/shop.goods/lists', ok([{ id: 2 }]));
    // If the port lacked this method, the optional call would do nothing and the early id 1 would
    // come back, failing the next check.
    platform.http.dropEarlyAnswers?.();
    expect(await request({ url: PATH, method: 'get' })).toEqual([{ id: 2 }]);
    expect(fake.http.to('/shop.goods/lists')).toHaveLength(1);
  });

  // In the age row sentAt is 100 - 10000 - 1 = -9901, so the age is 100 + 9901 = 10001 ms, one
  // past the limit; at exactly 10000 it would still be adopted.
  it.each([
    { name: 'another address', overrides: { url: `${settings.BASE_URL}/shop.goods/lists?page=2&limit=20` } },
    { name: 'another token', overrides: { headers: { 'content-type': 'application/json', token: 'abc' } } },
    { name: 'an extra header', overrides: { headers: { ...SIGNED_OUT_HEADERS, 'idempotency-key': 'k' } } },
    {
      name: 'sent longer ago than the start window',
      overrides: { sentAt: 100 - EARLY_ANSWER_MAX_AGE_MS - 1 },
    },
  ])('an early request with $name is not adopted', async ({ overrides }) => {
    startWith([early(answered(ok([{ id: 1 }])), overrides)]);
    fake.http.reply('/shop.goods/lists', ok([{ id: 2 }]));
    expect(await request({ url: PATH, method: 'get' })).toEqual([{ id: 2 }]);
  });

  it('a POST to the same address is never answered early', async () => {
    // The entry has the POST's own address, so only the method check in take can turn it away.
    startWith([early(answered(ok('early')), { url: settings.BASE_URL + '/shop.cart/add' })]);
    fake.http.reply('/shop.cart/add', ok('sent'));
    expect(await request({ url: '/shop.cart/add', data: {} })).toBe('sent');
  });

  // Each failure, once answered early and once by the port: the same rejection and the same toast.
  it.each([
    {
      name: 'HTTP 500',
      early: () => answered({ oops: 1 }, 500),
      sent: () => fake.http.replyHttp('/shop.goods/lists', 500, { oops: 1 }),
      toast: TEXT_HTTP_FAILED,
    },
    {
      name: 'an envelope with code 0',
      early: () => answered({ code: 0, msg: '库存不足', data: null }),
      sent: () => fake.http.reply('/shop.goods/lists', { code: 0, msg: '库存不足', data: null }),
      toast: '库存不足',
    },
    {
      name: 'a body that is no envelope',
      early: () => answered({ hello: 1 }),
      sent: () => fake.http.reply('/shop.goods/lists', { hello: 1 }),
      toast: TEXT_REQUEST_FAILED,
    },
    {
      name: 'a transport failure',
      // Created on call, since a rejected promise built in the table would have no handler until
      // its row ran.
      early: () => Promise.reject(new Error('Failed to fetch')),
      sent: () => fake.http.failNetwork('/shop.goods/lists', new Error('Failed to fetch')),
      toast: TEXT_TRANSPORT_FAILED,
    },
  ])('$name answered early fails as it does when sent', async ({ early: earlyAnswer, sent, toast }) => {
    startWith([early(earlyAnswer())]);
    const adopted = await outcome(request({ url: PATH, method: 'get' }));
    expect(fake.http.requests).toEqual([]);

    // The sent callbacks read fake when called, so it has to be replaced before sent() scripts the
    // failure.
    fake = installFakePlatform();
    setActivePinia(createPinia());
    sent();
    const asked = await outcome(request({ url: PATH, method: 'get' }));

    // Equality alone would also hold for two successes, so the next two checks pin the rejection
    // and its toast.
    expect(adopted).toEqual(asked);
    expect(adopted.settled).toBe('rejected');
    expect(adopted.toast).toBe(toast);
  });
});

describe('takeEarlyRequests', () => {
  it('takes the well-formed entries once and clears the global', () => {
    const good = early(answered(ok(null)));
    const holder = window as unknown as Record<string, unknown>;
    // Only the first entry passes: the second has no headers, null has no url to read, and the
    // last has text for sentAt.
    holder[EARLY_REQUESTS_GLOBAL] = [good, { url: 'x' }, null, { ...good, sentAt: 'soon' }];
    expect(takeEarlyRequests()).toEqual([good]);
    // Checks that the property itself is gone, not merely set to undefined.
    expect(EARLY_REQUESTS_GLOBAL in holder).toBe(false);
    expect(takeEarlyRequests()).toEqual([]);
  });
});
