/*
 * Checks that repeated stop signals lead to one close followed by one exit, by emitting them on
 * the real process object with `process.exit` replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopOnSignals } from './stopOnSignals';

const SIGNALS = ['SIGINT', 'SIGTERM'] as const;
/**
 * Snapshot from before any test runs, so the cleanup removes only listeners added since.
 */
const existing = new Map(SIGNALS.map((signal) => [signal, process.listeners(signal)]));

afterEach(() => {
  for (const signal of SIGNALS) {
    for (const listener of process.listeners(signal)) {
      if (!existing.get(signal)?.includes(listener)) process.removeListener(signal, listener);
    }
  }
});

describe('stopOnSignals', () => {
  it.each(SIGNALS)('%s closes once, then exits with 0', async (signal) => {
    const steps: string[] = [];
    vi.spyOn(process, 'exit').mockImplementation(((code?: number) => {
      steps.push(`exit ${code}`);
    }) as typeof process.exit);
    const close = vi.fn(async () => {
      steps.push('close');
    });
    stopOnSignals(close);
    process.emit(signal, signal);
    process.emit('SIGTERM', 'SIGTERM');
    // Stopping continues asynchronously after `close`; a timer turn lets the exit step be
    // recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(close).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['close', 'exit 0']);
  });
});
