// A scripted scanner for tests: answers the scripted results in order, then 'cancelled'.
import { installScanner } from './port';
import type { ScanOptions, ScanResult, ScannerPort } from './types';

export interface FakeScanner extends ScannerPort {
  /** The options of every scan, in order. */
  readonly scans: ScanOptions[];
  answer(...results: ScanResult[]): void;
}

export function installFakeScanner(): FakeScanner {
  const scans: ScanOptions[] = [];
  const answers: ScanResult[] = [];
  const fake: FakeScanner = {
    scans,
    answer: (...results) => void answers.push(...results),
    async scan(options) {
      scans.push({ ...options });
      return answers.shift() ?? { kind: 'cancelled' };
    },
  };
  installScanner(fake);
  return fake;
}
