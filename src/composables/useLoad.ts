// The three honest states of a screen that loads data: loading, failed (with the Request
// client's message and a retry) and empty (only when the server answered an empty list). An
// answer of nothing (null) where data is expected is a failure too, unless the endpoint answers
// null for "there is none". A failed load keeps no figures: `data` is cleared so a screen never
// shows made-up values. A reload of what is shown (the screen comes to the front again) keeps it
// on screen until the answer.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { useNetworkRecovery } from '@/composables/useNetworkRecovery';
import { malformedAnswer } from '@/services/answerShape';
import {
  failureMessage,
  isEnvelope,
  isHttpFailure,
  TEXT_HTTP_FAILED,
  TEXT_REQUEST_FAILED,
  TEXT_TRANSPORT_FAILED,
} from '@/services/request';

export type LoadStatus = 'loading' | 'failed' | 'empty' | 'ready';

/** What a failed load says on screen: the server's message, else the Request client's text. */
export function loadFailureText(failure: unknown): string {
  const message = failureMessage(failure);
  if (message) return message;
  if (isEnvelope(failure)) return TEXT_REQUEST_FAILED;
  if (isHttpFailure(failure)) return TEXT_HTTP_FAILED;
  return TEXT_TRANSPORT_FAILED;
}

/** The status of a list: rows shown win over a later page's failure (the client has toasted it). */
export function listStatus(state: {
  loading: boolean;
  error: unknown;
  count: number;
  loaded: boolean;
}): LoadStatus {
  if (state.count > 0) return 'ready';
  if (state.loading) return 'loading';
  if (state.error !== undefined) return 'failed';
  return state.loaded ? 'empty' : 'loading';
}

export interface LoadOptions<T> {
  /** An answer that counts as "nothing there" (default: an empty list). */
  isEmpty?: (data: T) => boolean;
  /** The endpoint answers null for "there is none" (a record not found): empty, not a failure. */
  noneIsEmpty?: boolean;
}

export interface LoadState<T> {
  data: ShallowRef<T | undefined>;
  error: ShallowRef<unknown>;
  status: ComputedRef<LoadStatus>;
  /** The failure text while failed, else "". */
  message: ComputedRef<string>;
  loading: Ref<boolean>;
  /** Loads again; an answer of a load superseded meanwhile is dropped. Resolves true on success. */
  load: () => Promise<boolean>;
  /** Forgets what was loaded (sign-out, another store). Pending answers are dropped. */
  clear: () => void;
}

function emptyByDefault(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

const isNone = (data: unknown): boolean => data === null || data === undefined;

export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const isEmpty = (value: T): boolean => isNone(value) || (options.isEmpty ?? emptyByDefault)(value);
  const data = shallowRef<T | undefined>(undefined);
  const error = shallowRef<unknown>(undefined);
  const loading = ref(false);
  const loaded = ref(false);
  let generation = 0;
  // A load that failed for want of a network is tried again by itself once it is back.
  const recovery = useNetworkRecovery();

  async function load(): Promise<boolean> {
    const mine = ++generation;
    recovery.started();
    loading.value = true;
    try {
      const answer = await loader();
      if (mine !== generation) return false;
      if (isNone(answer) && !options.noneIsEmpty) throw malformedAnswer();
      data.value = answer;
      error.value = undefined;
      loaded.value = true;
      return true;
    } catch (failure) {
      if (mine !== generation) return false;
      data.value = undefined;
      error.value = failure;
      loaded.value = true;
      recovery.failed(failure, load);
      return false;
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  function clear(): void {
    generation++;
    recovery.started();
    data.value = undefined;
    error.value = undefined;
    loading.value = false;
    loaded.value = false;
  }

  const shown = (): boolean => data.value !== undefined && !isEmpty(data.value);
  const status = computed<LoadStatus>(() => {
    if (!loaded.value) return 'loading';
    // Reloading what is shown keeps it; anything else waits for the answer.
    if (loading.value) return shown() ? 'ready' : 'loading';
    if (error.value !== undefined) return 'failed';
    return shown() ? 'ready' : 'empty';
  });
  const message = computed(() => (status.value === 'failed' ? loadFailureText(error.value) : ''));

  return { data, error, status, message, loading, load, clear };
}
