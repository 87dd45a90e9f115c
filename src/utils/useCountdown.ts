import { getCurrentInstance, onActivated, onDeactivated, onScopeDispose, ref, toValue, watch } from 'vue';
import type { MaybeRefOrGetter, Ref } from 'vue';
import { onHide, onShow } from '@/platform/lifecycle';

const TICK_MS = 1000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds from `nowMs` to `endMs` (negative once the end has passed). */
export function remainingSeconds(endMs: number, nowMs: number): number {
  return Math.trunc((endMs - nowMs) / 1000) || 0;
}

/** "HH:MM:SS", each part at least two digits; hours are not capped at 99. At 0 or below: "00:00:00". */
export function formatCountdown(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00';
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/**
 * Reads a server date-time ("2024-05-01 12:00:00", "2024/05/01 12:00", ISO) as local time.
 * NaN when the text is not a date-time.
 */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
  }
  return text.trim() === '' ? NaN : Date.parse(text);
}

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
