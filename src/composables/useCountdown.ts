import { getCurrentInstance, onActivated, onDeactivated, onScopeDispose, ref, toValue, watch } from 'vue';
import type { MaybeRefOrGetter, Ref } from 'vue';
import { onHide, onShow } from '@/platform/lifecycle';
import { formatCountdown, parseDateTime, remainingSeconds } from '@/utils/dates';

const TICK_MS = 1000;

export interface Countdown {
  /** "" until the first tick, then "HH:MM:SS"; "00:00:00" once the end is reached. */
  text: Readonly<Ref<string>>;
  /** True while the ticker runs. */
  running: Readonly<Ref<boolean>>;
}

/**
 * A 1 s countdown to `end` (a date-time text). The ticker stops at the end, while
 * its screen is hidden or its component deactivated (on return it shows the time
 * left at once and goes on), and when its scope ends.
 */
export function useCountdown(end: MaybeRefOrGetter<string>): Countdown {
  const text = ref('');
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  let ended = false;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    running.value = false;
  }

  function tick(): void {
    const left = remainingSeconds(parseDateTime(toValue(end)), Date.now());
    text.value = formatCountdown(left);
    if (!(left > 0)) {
      ended = true;
      stop();
    }
  }

  function start(): void {
    stop();
    if (ended) return;
    timer = setInterval(tick, TICK_MS);
    running.value = true;
  }

  watch(
    () => toValue(end),
    () => {
      ended = false;
      start();
    },
  );

  function resume(): void {
    if (timer !== undefined || ended) return;
    tick();
    if (!ended) start();
  }

  if (getCurrentInstance()) {
    onDeactivated(stop);
    onActivated(resume);
    onHide(stop);
    onShow(resume);
  }
  onScopeDispose(stop);
  start();

  return { text, running };
}
