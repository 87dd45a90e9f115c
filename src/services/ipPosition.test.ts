import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ipPosition, positionOfAnswer } from './ipPosition';

describe('the position of an IP-location answer', () => {
  it.each([
    ['{"lon":120.155,"lat":30.274}', { longitude: 120.155, latitude: 30.274 }],
    ['{"lon":"120.1","lat":"30.2","city":"杭州市"}', { longitude: 120.1, latitude: 30.2 }],
  ])('%s → %j', (body, position) => {
    expect(positionOfAnswer(body)).toEqual(position);
  });

  it.each([
    '{"lon":"","lat":30}',
    '{"lon":null,"lat":30}',
    '{"lon":"abc","lat":"30"}',
    '{"lon":200,"lat":30}',
    '{"status":"fail"}',
    '[120,30]',
    'not json',
  ])('%s → no position', (body) => {
    expect(positionOfAnswer(body)).toEqual(undefined);
  });
});

describe('asking the service', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('sends one GET to the configured address, without the API token', async () => {
    fake.storage.seed({ token: 'secret' });
    fake.http.reply('/svc/iplocation', { lon: 120.2, lat: 30.3 });
    expect(await ipPosition()).toEqual({ longitude: 120.2, latitude: 30.3 });
    expect(fake.http.requests).toMatchObject([{ method: 'GET', path: '/svc/iplocation' }]);
    expect(fake.http.requests[0]!.headers).toEqual({});
  });

  it.each([
    ['an HTTP error', () => fake.http.replyHttp('/svc/iplocation', 503, '')],
    ['no network', () => fake.http.failNetwork('/svc/iplocation')],
  ])('%s gives no position', async (_case, arrange) => {
    arrange();
    expect(await ipPosition()).toBeUndefined();
  });
});
