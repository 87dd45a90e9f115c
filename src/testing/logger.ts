// A logger for tests: its calls are mocks, and the steps it was told had stopped are kept in order.
import { vi } from 'vitest';
import type { Logger } from '@/utils/logger';

export function recordingLogger(): Logger & { stoppedSteps: string[] } {
  const stoppedSteps: string[] = [];
  return {
    stoppedSteps,
    log: vi.fn(),
    warn: vi.fn(),
    error: vi.fn(),
    stopped: (step) => () => void stoppedSteps.push(step),
  };
}
