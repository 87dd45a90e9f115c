// The scanner port used by the app. Neither the web build nor the native shell has a
// scanner plugin yet, so a scan answers 'unsupported'; tests install a fake.
import type { ScannerPort } from './types';

const noScanner: ScannerPort = {
  async scan() {
    return { kind: 'unsupported' };
  },
};

let current: ScannerPort = noScanner;

/** Replaces the port (tests, a device build); without an argument restores the default. */
export function installScanner(port?: ScannerPort): void {
  current = port ?? noScanner;
}

export const scanner: ScannerPort = {
  scan: (options) => current.scan(options),
};
