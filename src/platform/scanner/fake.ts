// A scripted scanner for tests.
import type { ScanOptions, ScannerPort, ScanResult } from '../types';

export interface FakeScanner {
  /** How often a scan was started. */
  readonly scans: number;
  /** The options of every scan, in order. */
  readonly options: ScanOptions[];
  /** Scripts the next answers; unscripted scans are cancelled. */
  answer(...results: ScanResult[]): void;
}

export function createFakeScanner(): { port: ScannerPort; handle: FakeScanner } {
  const answers: ScanResult[] = [];
  const options: ScanOptions[] = [];
  let scans = 0;
  return {
    port: {
      async scan(scanOptions = {}) {
        scans += 1;
        options.push({ ...scanOptions });
        return answers.shift() ?? { kind: 'cancelled' };
      },
    },
    handle: {
      get scans() {
        return scans;
      },
      options,
      answer: (...results) => void answers.push(...results),
    },
  };
}
