// The scanner seam: `scanner` is the port the app calls; tests install a fake.
export { scanner, installScanner } from './port';
export { installFakeScanner } from './fake';
export type { FakeScanner } from './fake';
export type { ScanOptions, ScanResult, ScannerPort } from './types';
