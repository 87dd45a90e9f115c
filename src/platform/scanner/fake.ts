// A scripted scanner for tests.
import type { ScannerPort, ScanResult } from '../types';

export interface FakeScanner {
  /** How often a scan was started. */
  readonly scans: number;
  /** Scripts the next answers; unscripted scans are cancelled. */
  answer(...results: ScanResult[]): void;
}

export function createFakeScanner(): { port: ScannerPort; handle: FakeScanner } {
  const answers: ScanResult[] = [];
  let scans = 0;
  return {
    port: {
      async scan() {
        scans += 1;
        return answers.shift() ?? { kind: 'cancelled' };
      },
    },
    handle: {
      get scans() {
        return scans;
      },
      answer: (...results) => void answers.push(...results),
    },
  };
}
