// The conversation of the chat screen, kept fresh by polling: a background read (no overlay,
// no message) every 10 s from the moment the user's id is known until the screen goes. Polls
// never overlap; a reload after sending starts at once, and an answer older than the one shown
// is dropped, so an earlier poll cannot hide a message just sent. Until a read has answered the
// conversation is loading; when the latest read failed (a refusal, no connection, a time-out, an
// answer without the list) and nothing is shown, it has failed, and the screen says so.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type WatchStopHandle } from 'vue';
import { msgLists } from '@/api/msg';
import type { LoadStatus } from '@/composables/useLoad';
import type { ChatMessage } from '@/types/msg';
import { listIn } from '@/services/answerShape';
import { createLogger } from '@/utils/logger';
import { conversationGrew } from './chatRules';

export const POLL_INTERVAL_MS = 10000;
export const TEXT_CONVERSATION_FAILED = '会话记录加载失败';

const log = createLogger('pages/customer-service');

export interface ConversationOptions {
  /** The user's id; polling waits until it is known. */
  userId: () => number | undefined;
  /** A load brought more messages than before. */
  onGrow: () => void;
  intervalMs?: number;
}

export function useConversation(options: ConversationOptions) {
  const messages = shallowRef<ChatMessage[]>([]);
  const answered = ref(false);
  const failed = ref(false);
  let issued = 0;
  let applied = 0;
  let inFlight = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let ended = false;

  async function load(): Promise<void> {
    const id = options.userId();
    if (ended || !id) return;
    const mine = ++issued;
    inFlight += 1;
    try {
      const answer = await msgLists(id);
      if (ended || mine < applied) return;
      const next = listIn(answer?.data);
      applied = mine;
      const before = messages.value.length;
      messages.value = next;
      answered.value = true;
      failed.value = false;
      if (conversationGrew(before, next.length)) options.onGrow();
    } catch (error) {
      // The conversation stays as it was and the next poll tries again; with nothing shown the
      // screen says it could not be loaded.
      log.warn('reading the conversation failed', error);
      if (!ended && mine >= applied) failed.value = true;
    } finally {
      inFlight -= 1;
    }
  }

  /** One timer tick: skipped while a read is still on its way. */
  function poll(): void {
    if (inFlight > 0) return;
    void load();
  }

  function start(): void {
    if (timer !== undefined || ended) return;
    void load();
    timer = setInterval(poll, options.intervalMs ?? POLL_INTERVAL_MS);
  }

  function stop(): void {
    ended = true;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  let unwatch: WatchStopHandle | undefined;
  // Polling starts once the screen is built and the user's id is known.
  onMounted(() => {
    unwatch = watch(
      options.userId,
      (id) => {
        if (id) start();
      },
      { immediate: true },
    );
  });

  onBeforeUnmount(() => {
    unwatch?.();
    stop();
  });

  const status = computed<LoadStatus>(() => {
    if (messages.value.length > 0) return 'ready';
    if (failed.value) return 'failed';
    return answered.value ? 'ready' : 'loading';
  });

  return { messages, status, reload: load, stop };
}
