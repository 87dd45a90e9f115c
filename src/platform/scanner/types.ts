// The camera code scanner: reads one bar or QR code and answers its text.

export interface ScanOptions {
  /** Scan with the camera only; picking a picture from the album is not offered. */
  onlyFromCamera: boolean;
}

/** How a scan ended: a code was read, the user backed out, the device has no scanner, or it broke. */
export type ScanResult =
  | { kind: 'scanned'; text: string; format?: string }
  | { kind: 'cancelled' }
  | { kind: 'unsupported' }
  | { kind: 'failed'; error: Error };

export interface ScannerPort {
  scan(options: ScanOptions): Promise<ScanResult>;
}
