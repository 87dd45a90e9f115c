import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
// The user store provides the Request client's token (read from storage here).
import '@/store/modules/user';
import { chatMessage, deferred, ok, paged, refused } from '@/testing';
import type { ChatMessage } from '@/types/msg';
import { useConversation } from './useConversation';

let fake: FakePlatform;

/**
 * Ids run from 1 to n, so the length alone tells which answer is being shown.
 */
const conversation = (n: number): ChatMessage[] => Array.from({ length: n }, (_, i) => chatMessage(i + 1));

/**
 * The composable registers mount and unmount hooks, so it has to be called within a component's
 * `setup`. `state` is filled while `mount` runs, before `host` returns. The id is a ref read
 * through a getter, so a test that changes it later wakes the composable's watcher.
 */
function host(userId = 5) {
  const id = ref<number>(userId);
  const onGrow = vi.fn();
  let state!: ReturnType<typeof useConversation>;
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useConversation({ userId: () => id.value, onGrow });
        return () => h('div');
      },
    }),
  );
  return { wrapper, id, onGrow, state: () => state };
}

const reads = () => fake.http.to('/msg/lists');
/**
 * The flush after the advance lets the answer to a read started by the tick be applied before the
 * next check.
 */
const tick = async (ms = 10000) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  fake = installFakePlatform();
  fake.storage.seed({ token: 'tok-5' });
  setActivePinia(createPinia());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the conversation poll', () => {
  it('reads at once, then every 10 s, straight and silently', async () => {
    fake.http.reply('/msg/lists', paged(conversation(2)));
    const { state } = host();
    await flushPromises();
    expect(reads().map((r) => [r.method, r.queryString, r.headers.token])).toEqual([
      ['GET', 'page=1&limit=9999&user_id=5', 'tok-5'],
    ]);
    expect(state().messages.value).toHaveLength(2);
    await tick(9999);
    expect(reads()).toHaveLength(1);
    await tick(1);
    expect(reads()).toHaveLength(2);
    await tick(20000);
    expect(reads()).toHaveLength(4);
    expect(fake.ui.loadings).toEqual([]);
    expect(fake.ui.toasts).toEqual([]);
  });

  it('does not read before the user id is known', async () => {
    fake.http.reply('/msg/lists', paged([]));
    // An id of 0 counts as unknown: no timer is started, so 30 s pass without a read. Setting it
    // to 5 reads at once, and the interval counts from that moment.
    const { id } = host(0);
    await tick(30000);
    expect(reads()).toEqual([]);
    id.value = 5;
    await flushPromises();
    expect(reads()).toHaveLength(1);
    await tick();
    expect(reads()).toHaveLength(2);
  });

  it('scrolls down only when a read brings more messages', async () => {
    // The answers hold 2, 2, 1 and 3 messages, each compared with the list shown just before. 0 to
    // 2 and 1 to 3 grow, so `onGrow` ends at two calls; the shorter list is still shown, but
    // without a call.
    for (const n of [2, 2, 1, 3]) fake.http.replyOnce('/msg/lists', paged(conversation(n)));
    const { onGrow, state } = host();
    await flushPromises();
    expect(onGrow).toHaveBeenCalledTimes(1);
    await tick();
    expect(onGrow).toHaveBeenCalledTimes(1);
    await tick();
    expect(state().messages.value).toHaveLength(1);
    expect(onGrow).toHaveBeenCalledTimes(1);
    await tick();
    expect(state().messages.value).toHaveLength(3);
    expect(onGrow).toHaveBeenCalledTimes(2);
  });

  it('keeps one poll in flight', async () => {
    fake.http.hang('/msg/lists');
    host();
    // The first read never returns, so all six ticks in these 60 s find it in flight and are
    // skipped.
    await tick(60000);
    expect(reads()).toHaveLength(1);
  });

  it('drops an answer older than the one shown: an earlier poll cannot hide a message just sent', async () => {
    const slowPoll = deferred<object>();
    fake.http.replyOnce('/msg/lists', paged(conversation(2)));
    const { state, onGrow } = host();
    await flushPromises();
    fake.http.reply('/msg/lists', () => slowPoll.promise);
    await tick();
    expect(reads()).toHaveLength(2);
    fake.http.replyOnce('/msg/lists', paged(conversation(3)));
    // `reload` does not look at reads in flight, so it starts while the poll hangs. It is read
    // number 3 and the slow poll number 2; once 3 has been applied, the late 2 is older and is
    // dropped. `onGrow` thus counts 0 to 2 and 2 to 3 only.
    await state().reload();
    expect(state().messages.value).toHaveLength(3);
    slowPoll.resolve(ok({ data: conversation(2), last_page: 1 }));
    await flushPromises();
    expect(state().messages.value).toHaveLength(3);
    expect(onGrow).toHaveBeenCalledTimes(2);
  });

  it('failures leave the conversation as it was, silently; the next poll tries again', async () => {
    fake.http.replyOnce('/msg/lists', paged(conversation(2)));
    const { state } = host();
    await flushPromises();
    // A refusal and a lost network, one tick each, both leave the two messages in place. The
    // in-flight count is lowered after a failure too; otherwise the later polls would be skipped
    // for good.
    fake.http.replyOnce('/msg/lists', refused('用户已失效'));
    await tick();
    fake.http.failNetwork('/msg/lists');
    await tick();
    expect(state().messages.value).toHaveLength(2);
    expect(fake.ui.toasts).toEqual([]);
    fake.http.reply('/msg/lists', paged(conversation(4)));
    await tick();
    expect(state().messages.value).toHaveLength(4);
  });

  it('stops when its screen goes, and an answer arriving after that is dropped', async () => {
    const late = deferred<object>();
    fake.http.reply('/msg/lists', () => late.promise);
    const { wrapper, onGrow, state } = host();
    await flushPromises();
    // Unmounting happens while the first read is still pending, so its answer meets an ended
    // conversation: no messages, no `onGrow`, and no timer left behind.
    wrapper.unmount();
    late.resolve(ok({ data: conversation(3), last_page: 1 }));
    await tick(60000);
    expect(reads()).toHaveLength(1);
    expect(state().messages.value).toEqual([]);
    expect(onGrow).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
