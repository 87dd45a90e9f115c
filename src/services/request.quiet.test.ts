import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
// The user store provides the Request client's token (read from storage here).
import '@/store/modules/user';
import { ok, refused } from '@/testing';
import { QUIET_REFUSED, request } from './request';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  fake.storage.seed({ token: 'tok-9' });
  setActivePinia(createPinia());
});

describe('a quiet request (background read)', () => {
  it('goes straight to the API with the token, without overlay or toast, and resolves with data', async () => {
    fake.http.reply('/msg/lists', ok({ data: [1], last_page: 1 }));
    await expect(request({ url: '/msg/lists?page=1', method: 'get', quiet: true })).resolves.toEqual({
      data: [1],
      last_page: 1,
    });
    const [sent] = fake.http.requests;
    expect([sent!.method, sent!.url, sent!.headers.token]).toEqual([
      'GET',
      `${settings.BASE_URL}/msg/lists?page=1`,
      'tok-9',
    ]);
    expect(fake.ui.loadings).toEqual([]);
  });

  it.each([
    ['a refusal', () => fake.http.reply('/x', refused('不行')), { code: 0, msg: '不行', data: null }],
    [
      'an HTTP failure',
      () => fake.http.replyHttp('/x', 502, 'bad gateway'),
      { status: 502, body: 'bad gateway' },
    ],
    [
      'a silent sign-out',
      () => fake.http.reply('/x', { code: 301, msg: '', data: null }),
      new Error(QUIET_REFUSED),
    ],
    ['a lost network', () => fake.http.failNetwork('/x'), new Error('network error')],
  ])('rejects on %s, silently', async (_name, script, reason) => {
    script();
    await expect(request({ url: '/x', method: 'get', quiet: true })).rejects.toEqual(reason);
    expect(fake.ui.toasts).toEqual([]);
    expect(fake.ui.loadings).toEqual([]);
  });
});
