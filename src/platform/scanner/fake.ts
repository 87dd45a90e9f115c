// A scripted scanner for tests.
import type { ScanOptions, ScannerPort, ScanResult } from '../types';

export interface FakeScanner {
  /** How often a scan was started. */
  readonly scans: number;
  /** The options of every scan, in order (undefined where none were given). */
  readonly options: (ScanOptions | undefined)[];
  /** Scripts the next answers; unscripted scans are cancelled. */
  answer(...results: ScanResult[]): void;
}

export function createFakeScanner(): { port: ScannerPort; handle: FakeScanner } {
  const answers: ScanResult[] = [];
  const options: (ScanOptions | undefined)[] = [];
  return {
    port: {
      async scan(given) {
        options.push(given && { ...given });
        return answers.shift() ?? { kind: 'cancelled' };
      },
    },
    handle: {
      get scans() {
        return options.length;
      },
      options,
      answer: (...results) => void answers.push(...results),
    },
  };
}
