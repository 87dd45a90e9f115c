import { describe, expect, it } from 'vitest';
import { deferred } from '@/testing';
import { listStatus, loadFailureText, useLoad } from './useLoad';

/** A fetch whose every call waits for the test to answer it. */
function source<T>() {
  // Calls are kept in the order made, so calls[1] is the second load and can be answered before
  // calls[0].
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const fetch = () => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  };
  return { calls, fetch };
}

describe('loadFailureText', () => {
  // A refusal without a message falls back to the envelope text. An Error's own message, such as
  // 'timeout', is not put on screen; it gives the transport text.
  it.each([
    ['a refusal with its message', { code: 0, msg: '订单不存在', data: null }, '订单不存在'],
    ['a refusal without a message', { code: 2, msg: '', data: null }, '请求失败'],
    ['an HTTP failure', { status: 500, body: 'boom' }, '网络请求失败'],
    ['a lost connection', new TypeError('Failed to fetch'), '请求失败，请稍后再试'],
    ['a time-out', new Error('timeout'), '请求失败，请稍后再试'],
  ])('%s → %s', (_case, failure, text) => {
    expect(loadFailureText(failure)).toBe(text);
  });
});

describe('listStatus', () => {
  // The rows follow the order of the checks: a count above 0 wins over loading and error, and no
  // rows, no error and not yet loaded is still 'loading', so an untouched list doesn't claim to be
  // empty.
  it.each([
    [{ loading: true, error: undefined, count: 0, loaded: false }, 'loading'],
    [{ loading: false, error: undefined, count: 0, loaded: false }, 'loading'],
    [{ loading: false, error: new Error('x'), count: 0, loaded: true }, 'failed'],
    [{ loading: false, error: undefined, count: 0, loaded: true }, 'empty'],
    [{ loading: true, error: undefined, count: 3, loaded: true }, 'ready'],
    [{ loading: false, error: new Error('page 2'), count: 3, loaded: true }, 'ready'],
  ] as const)('%j → %s', (state, status) => {
    expect(listStatus(state)).toBe(status);
  });
});

describe('useLoad', () => {
  it('loading until the first answer, then ready with the data', async () => {
    const src = source<{ id: number }>();
    const state = useLoad(src.fetch);
    expect(state.status.value).toBe('loading');
    const done = state.load();
    expect(state.status.value).toBe('loading');
    src.calls[0]!.resolve({ id: 7 });
    expect(await done).toBe(true);
    expect(state.status.value).toBe('ready');
    expect(state.data.value).toEqual({ id: 7 });
  });

  it('an answered empty list is empty; isEmpty decides for other shapes', async () => {
    const state = useLoad(async () => []);
    await state.load();
    expect(state.status.value).toBe('empty');
    const paged = useLoad(async () => ({ data: [] as number[] }), { isEmpty: (a) => a.data.length === 0 });
    await paged.load();
    expect(paged.status.value).toBe('empty');
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
  ])(
    'an answer of %s fails with "请求失败" and shows nothing, unless none means empty',
    async (_case, answer) => {
      const state = useLoad(async () => answer, { isEmpty: () => false });
      expect(await state.load()).toBe(false);
      expect(state.status.value).toBe('failed');
      expect(state.message.value).toBe('请求失败');
      expect(state.data.value).toBeUndefined();
      const record = useLoad(async () => answer, { noneIsEmpty: true });
      await record.load();
      expect(record.status.value).toBe('empty');
    },
  );

  it('a failure clears what was shown and says why; a retry that succeeds shows the new answer', async () => {
    const src = source<{ price: string }>();
    const state = useLoad(src.fetch);
    const first = state.load();
    src.calls[0]!.resolve({ price: '88.00' });
    await first;
    const second = state.load();
    // A reload keeps the shown record until its answer.
    expect(state.status.value).toBe('ready');
    src.calls[1]!.reject({ code: 0, msg: '订单不存在', data: null });
    expect(await second).toBe(false);
    expect(state.status.value).toBe('failed');
    expect(state.message.value).toBe('订单不存在');
    expect(state.data.value).toBeUndefined();
    const retry = state.load();
    // The failure cleared the data, so there is nothing to keep on screen and the retry shows
    // 'loading', unlike the reload above.
    expect(state.status.value).toBe('loading');
    src.calls[2]!.resolve({ price: '90.00' });
    await retry;
    expect(state.status.value).toBe('ready');
    expect(state.message.value).toBe('');
    expect(state.data.value).toEqual({ price: '90.00' });
  });

  // Loads are numbered: the first is 1, the second raises the generation to 2, so the first answer
  // finds itself outdated. It then resolves false although its request succeeded, and leaves the
  // data alone.
  it('drops the answer of a load that a later load superseded, and of a load before clear()', async () => {
    const src = source<string>();
    const state = useLoad(src.fetch);
    const old = state.load();
    const fresh = state.load();
    src.calls[1]!.resolve('fresh');
    await fresh;
    src.calls[0]!.resolve('old');
    expect(await old).toBe(false);
    expect(state.data.value).toBe('fresh');

    const pending = state.load();
    state.clear();
    src.calls[2]!.reject(new Error('late'));
    // load() catches the rejection, so this await doesn't throw. clear() had raised the
    // generation, which is why the late error isn't stored and the state stays as if nothing had
    // been loaded.
    await pending;
    expect(state.status.value).toBe('loading');
    expect(state.data.value).toBeUndefined();
    expect(state.loading.value).toBe(false);
  });

  it('a load that never answers stays loading (the screen shows no figures)', async () => {
    const state = useLoad(() => new Promise<string>(() => undefined));
    // Not awaited, since this promise never settles and the test would hang.
    void state.load();
    await Promise.resolve();
    expect(state.status.value).toBe('loading');
    expect(state.data.value).toBeUndefined();
  });
});
