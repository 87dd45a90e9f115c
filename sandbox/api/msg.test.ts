// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PagedList } from '../../src/types/envelope';
import type { ChatMessage } from '../../src/types/msg';
import { DESK_REPLY_DELAY_MS, DESK_REPLY_TEXT } from '../domain/chat';
import { USER_ID } from '../db/seed/users';
import { CONTROL_CHARACTERS_TEXT } from '../http/validation';
import { openTestSandbox, type TestSandbox, uploadPicture } from '../testing';
import { CHAT_EMPTY_REFUSED, CHAT_FOREIGN_REFUSED, CHAT_IMAGE_REFUSED, CHAT_TOO_LONG } from './msg';

let t: TestSandbox;
let shopper: string;

const LIST = `/msg/lists?page=1&limit=9999&user_id=${USER_ID.shopper}`;

async function conversation(token = shopper, path = LIST): Promise<ChatMessage[]> {
  const answer = await t.get<PagedList<ChatMessage>>(path, token);
  expect(answer.code).toBe(1);
  return answer.data.data;
}

beforeEach(async () => {
  t = await openTestSandbox();
  shopper = await t.signIn('13800000001');
});
afterEach(async () => {
  vi.useRealTimers();
  await t.close();
});

describe('the conversation', () => {
  it("answers the shopper's seeded history oldest first, pictures as full addresses", async () => {
    const list = await conversation();
    expect(list.map((m) => m.type)).toEqual([1, 2, 1, 3, 2, 1]);
    expect(list[2]).toMatchObject({
      content: '',
      image: expect.stringMatching(/^http:\/\/[^/]+\/images\/chat\/bottle-label\.png$/),
    });
    expect(list[4]!.content).not.toBe('');
    expect(list[4]!.image).toMatch(/^http:\/\//);
    const times = list.map((m) => m.create_time);
    expect([...times].sort()).toEqual(times);
  });

  it("refuses another user's id and answers nothing of others' conversations", async () => {
    const other = await t.signIn('13800000003');
    expect(await conversation(other, `/msg/lists?page=1&limit=9999&user_id=${USER_ID.store}`)).toEqual([]);
    const foreign = await t.get(LIST, other);
    expect(foreign).toMatchObject({ code: 0, msg: CHAT_FOREIGN_REFUSED });
    const send = await t.api('/msg/send', {
      token: other,
      body: { content: 'hi', image: '', user_id: USER_ID.shopper },
    });
    expect(send).toMatchObject({ code: 0, msg: CHAT_FOREIGN_REFUSED });
    expect(await conversation()).toHaveLength(6);
  });

  it('needs a sign-in', async () => {
    expect((await t.get(LIST)).code).toBe(301);
  });
});

describe('sending', () => {
  it('keeps the text as written; the desk answers 3 s later, on the next read after that', async () => {
    // The sandbox's clock runs on Date.now(): held still, only advance() moves it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
    const sent = await t.api<ChatMessage>('/msg/send', {
      token: shopper,
      body: { image: '', user_id: USER_ID.shopper, content: ' 你好 ' },
    });
    expect(sent).toMatchObject({ code: 1, data: { type: 1, content: ' 你好 ', image: '' } });
    let list = await conversation();
    expect(list).toHaveLength(7);
    expect(list.at(-1)).toMatchObject({ type: 1, content: ' 你好 ' });
    t.advance(DESK_REPLY_DELAY_MS - 1);
    expect(await conversation()).toHaveLength(7);
    t.advance(1);
    list = await conversation();
    expect(list).toHaveLength(8);
    expect(list.at(-1)).toMatchObject({ type: 2, content: DESK_REPLY_TEXT, image: '' });
  });

  it('takes a picture of the upload without text', async () => {
    const image = (await uploadPicture(t, shopper)).fullurl;
    expect(
      (await t.api('/msg/send', { token: shopper, body: { image, user_id: USER_ID.shopper, content: '' } }))
        .code,
    ).toBe(1);
    expect((await conversation()).at(-1)).toMatchObject({ type: 1, image, content: '' });
  });

  it.each([
    ['only spaces', { content: '   ', image: '' }, CHAT_EMPTY_REFUSED],
    ['only zero-width characters', { content: '\u200b\u200c\u200d\ufeff', image: '' }, CHAT_EMPTY_REFUSED],
    ['only a word joiner and a filler', { content: '\u2060\u3164 ', image: '' }, CHAT_EMPTY_REFUSED],
    ['nothing', {}, CHAT_EMPTY_REFUSED],
    ['501 characters', { content: '酒'.repeat(501), image: '' }, CHAT_TOO_LONG],
    ['a bidi override', { content: '请回电\u202E', image: '' }, CONTROL_CHARACTERS_TEXT],
    ['a NUL', { content: '请\u0000回电', image: '' }, CONTROL_CHARACTERS_TEXT],
    ['a script address', { content: '', image: 'javascript:alert(1)' }, CHAT_IMAGE_REFUSED],
    ['a data address', { content: '', image: 'data:image/png;base64,AAAA' }, CHAT_IMAGE_REFUSED],
  ])('refuses %s', async (_name, body, msg) => {
    expect(
      await t.api('/msg/send', { token: shopper, body: { user_id: USER_ID.shopper, ...body } }),
    ).toMatchObject({ code: 0, msg });
    expect(await conversation()).toHaveLength(6);
  });

  it('takes 500 characters', async () => {
    expect(
      (await t.api('/msg/send', { token: shopper, body: { content: '酒'.repeat(500), image: '' } })).code,
    ).toBe(1);
  });
});

describe('the desk hook', () => {
  it('adds a desk message at once', async () => {
    const res = await t.inject({
      method: 'POST',
      url: '/__sandbox/chat',
      payload: { user_id: USER_ID.shopper, content: '您好，在的' },
    });
    expect(res.statusCode).toBe(200);
    expect((await conversation()).at(-1)).toMatchObject({ type: 2, content: '您好，在的' });
  });

  it.each([
    [{ user_id: USER_ID.shopper }, 400],
    [{ user_id: 999, content: 'x' }, 404],
  ])('refuses %j', async (payload, status) => {
    expect((await t.inject({ method: 'POST', url: '/__sandbox/chat', payload })).statusCode).toBe(status);
  });
});
