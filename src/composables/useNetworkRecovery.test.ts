// The rule of loading again by itself: a load that got no answer is retried once when the
// network is back (or the app returns while online); a refusal never is; a list keeps its pages.
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { effectScope } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { request } from '@/services/request';
import { useLoad } from './useLoad';
import { usePagedList } from './usePagedList';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  setActivePinia(createPinia());
});

const getX = () => request<{ n: number }>({ url: '/x', method: 'get' });
const asked = () => fake.http.to('/x').length;

/** A useLoad of /x inside a scope the test can stop, loaded once. */
async function loadedOnce() {
  const scope = effectScope();
  const state = scope.run(() => useLoad(getX))!;
  await state.load();
  return { state, scope };
}

/** A useLoad of /x whose first load got no answer. */
function failedOnce() {
  fake.http.failNetwork('/x');
  return loadedOnce();
}

/** /x answers from now on with `n`. */
function answerX(n: number): void {
  fake.http.reply('/x', { code: 1, msg: '', data: { n } });
}

/** The network drops, then comes back. */
async function dropAndReturn(): Promise<void> {
  fake.network.set(false);
  fake.network.set(true);
  await flushPromises();
}

describe('a load that failed for want of a network', () => {
  it('loads again once when the network is back, and not on later returns', async () => {
    fake.network.set(false);
    const { state } = await failedOnce();
    expect(state.status.value).toBe('failed');
    answerX(7);
    fake.network.set(true);
    await flushPromises();
    expect(asked()).toBe(2);
    expect(state.status.value).toBe('ready');
    expect(state.data.value).toEqual({ n: 7 });
    await dropAndReturn();
    fake.system.goForeground();
    await flushPromises();
    expect(asked()).toBe(2);
  });

  it('loads again on the return to the app while online, but waits while still offline', async () => {
    const { state } = await failedOnce();
    fake.network.set(false);
    fake.system.goForeground();
    await flushPromises();
    expect(asked()).toBe(1);
    answerX(1);
    fake.network.set(true);
    fake.system.goForeground();
    await flushPromises();
    expect(asked()).toBe(2);
    expect(state.status.value).toBe('ready');
  });

  it('gets one retry per failure: a retry that fails again earns the next one', async () => {
    fake.http.failNetwork('/x');
    await loadedOnce();
    await dropAndReturn();
    expect(asked()).toBe(2);
    await dropAndReturn();
    expect(asked()).toBe(3);
    answerX(1);
    await dropAndReturn();
    await dropAndReturn();
    expect(asked()).toBe(4);
  });

  it('is not loaded twice when the screen loads again itself first', async () => {
    const { state } = await failedOnce();
    fake.network.set(false);
    void state.load();
    fake.network.set(true);
    await flushPromises();
    expect(asked()).toBe(2);
  });

  it('is left alone once its screen is gone or the state is cleared', async () => {
    fake.http.failNetwork('/x');
    const gone = await loadedOnce();
    gone.scope.stop();
    const cleared = await loadedOnce();
    cleared.state.clear();
    await dropAndReturn();
    expect(asked()).toBe(2);
  });
});

describe('a refusal from the server', () => {
  it.each([
    {
      name: 'an envelope refusal',
      script: () => fake.http.reply('/x', { code: 0, msg: '库存不足', data: null }),
    },
    { name: 'an HTTP failure', script: () => fake.http.replyHttp('/x', 502, 'bad gateway') },
    { name: 'a malformed answer', script: () => fake.http.replyHttp('/x', 200, '<html>') },
  ])('$name is never loaded again by itself', async ({ script }) => {
    script();
    const { state } = await loadedOnce();
    expect(state.status.value).toBe('failed');
    await dropAndReturn();
    fake.system.goForeground();
    await flushPromises();
    expect(asked()).toBe(1);
  });
});

describe('a paged list', () => {
  const page = (n: number) => ({ code: 1, msg: '', data: { data: [`p${n}a`, `p${n}b`], last_page: 5 } });
  const pagesAsked = () => fake.http.to('/list').map((r) => r.query.page);

  function pagedList() {
    return usePagedList<string>({
      async fetchPage(n) {
        const answer = await request<{ data: string[]; last_page: number }>({
          url: '/list',
          method: 'get',
          data: { page: n },
        });
        return { rows: answer.data, lastPage: answer.last_page };
      },
    });
  }

  it('asks again for the page that failed and keeps the pages it had', async () => {
    fake.http.reply('/list', (req) => page(Number(req.query.page)));
    const list = pagedList();
    await list.reload();
    await list.reachBottom();
    fake.network.set(false);
    fake.http.failNetwork('/list');
    await list.reachBottom();
    expect(list.list.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    fake.http.reply('/list', (req) => page(Number(req.query.page)));
    fake.network.set(true);
    await flushPromises();
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    expect(list.list.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    expect(list.page.value).toBe(3);
  });

  it('loads its first page again when nothing was shown', async () => {
    fake.http.failNetwork('/list');
    const list = pagedList();
    await list.reload();
    expect(list.status.value).toBe('failed');
    fake.http.reply('/list', (req) => page(Number(req.query.page)));
    await dropAndReturn();
    expect(list.list.value).toEqual(['p1a', 'p1b']);
  });

  it('leaves the shown pages when a refresh of page 1 under them failed', async () => {
    fake.http.reply('/list', (req) => page(Number(req.query.page)));
    const list = pagedList();
    await list.reload();
    await list.reachBottom();
    fake.http.failNetwork('/list');
    await list.reload();
    fake.http.reply('/list', (req) => page(Number(req.query.page)));
    await dropAndReturn();
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(list.list.value).toHaveLength(4);
  });
});
