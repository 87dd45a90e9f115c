// A QR port for tests that records its texts and answers "data:qr,<text>".
import type { QrPort } from '../types';

export interface FakeQr {
  /** Texts drawn, in order. */
  readonly texts: string[];
}

export function createFakeQr(): { port: QrPort; handle: FakeQr } {
  const texts: string[] = [];
  return {
    port: {
      async toDataURL(text) {
        texts.push(text);
        return `data:qr,${encodeURIComponent(text)}`;
      },
    },
    handle: { texts },
  };
}
