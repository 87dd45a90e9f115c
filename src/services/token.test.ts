import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { request } from './request';
import { provideToken } from './token';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the token provider', () => {
  it('sends an empty token until something provides one', async () => {
    fake.http.reply('/shop.user/userinfo', { code: 1, msg: '', data: {} });
    await request({ url: '/shop.user/userinfo', method: 'get' });
    expect(fake.http.requests.map((r) => r.headers.token)).toEqual(['']);
  });

  it('sends what the provider answers at call time', async () => {
    let token = 'tok-a';
    provideToken(() => token);
    fake.http.reply('/shop.user/userinfo', { code: 1, msg: '', data: {} });
    await request({ url: '/shop.user/userinfo', method: 'get' });
    token = 'tok-b';
    await request({ url: '/shop.user/userinfo', method: 'get' });
    expect(fake.http.requests.map((r) => r.headers.token)).toEqual(['tok-a', 'tok-b']);
  });
});
