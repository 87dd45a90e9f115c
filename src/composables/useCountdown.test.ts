import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h, nextTick, ref } from 'vue';
import CountdownTime from '@/components/countdown-time/index.vue';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import { useCountdown } from './useCountdown';

/** A countdown to `end` in a scope of its own (stopped by the test). */
function countingTo(end: string) {
  const scope = effectScope();
  const cd = scope.run(() => useCountdown(end))!;
  return { cd, scope };
}

describe('useCountdown', () => {
  // The clock starts at midnight on 1 January 2024 in local time, and the end texts are read
  // against it: '00:00:03' on that day is three seconds away.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('shows nothing in the first second, then ticks every second', () => {
    const { cd, scope } = countingTo('2024-01-01 00:00:03');
    expect(cd.text.value).toBe('');
    vi.advanceTimersByTime(1000);
    expect(cd.text.value).toBe('00:00:02');
    vi.advanceTimersByTime(1000);
    expect(cd.text.value).toBe('00:00:01');
    scope.stop();
  });

  it('shows hours above 99', () => {
    const { cd, scope } = countingTo('2024-01-06 12:00:01');
    vi.advanceTimersByTime(1000);
    expect(cd.text.value).toBe('132:00:00');
    scope.stop();
  });

  it('stops at the end with 00:00:00', () => {
    const { cd, scope } = countingTo('2024-01-01 00:00:02');
    vi.advanceTimersByTime(2000);
    expect(cd.text.value).toBe('00:00:00');
    expect(cd.running.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    scope.stop();
  });

  it('an end already passed shows 00:00:00 after one second and stops', () => {
    const { cd, scope } = countingTo('2023-12-31 23:00:00');
    vi.advanceTimersByTime(1000);
    expect(cd.text.value).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    scope.stop();
  });

  it('stops its timer when its scope ends', () => {
    const scope = effectScope();
    scope.run(() => useCountdown('2024-02-01 00:00:00'));
    expect(vi.getTimerCount()).toBe(1);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts when the end changes', async () => {
    const end = ref('2024-01-01 00:00:01');
    const scope = effectScope();
    const cd = scope.run(() => useCountdown(end))!;
    vi.advanceTimersByTime(1000);
    expect(cd.running.value).toBe(false);
    end.value = '2024-01-01 01:00:01';
    // The watcher on the end runs asynchronously. Without this wait the timers would advance
    // before it had cleared the ended flag and started a new interval.
    await nextTick();
    vi.advanceTimersByTime(1000);
    expect(cd.text.value).toBe('00:59:59');
    expect(cd.running.value).toBe(true);
    scope.stop();
  });
});

describe('countdown on a screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0));
    installFakePlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('pauses while the screen is hidden and shows the time left at once on return', async () => {
    // The composable runs inside a component's setup here, which is what makes it register the
    // hide and show hooks.
    const Screen = defineComponent({
      setup: () => () => h(CountdownTime, { endTime: '2024-01-01 01:00:00' }),
    });
    const s = mountScreen(Screen);
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(s.wrapper.text()).toBe('00:59:59');
    // Compared as a difference, so timers other than the countdown's don't upset the check.
    const timers = vi.getTimerCount();
    s.hide();
    expect(vi.getTimerCount()).toBe(timers - 1);
    vi.advanceTimersByTime(60_000);
    s.show();
    await nextTick();
    // The clock ran on while hidden: 1 s before and 60 s during leave 00:58:59 of the hour.
    // resume() ticks before it restarts the interval, so no extra second is needed.
    expect(s.wrapper.text()).toBe('00:58:59');
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(s.wrapper.text()).toBe('00:58:58');
    s.unload();
    expect(vi.getTimerCount()).toBe(0);
  });
});
