// Scanning with the camera: neither the browser build nor the native build
// carries a scanner yet, so a scan reports 'unsupported' and callers offer to
// type the code instead.
import type { ScannerPort } from '../types';

export const unsupportedScanner: ScannerPort = {
  async scan() {
    return { kind: 'unsupported' };
  },
};
