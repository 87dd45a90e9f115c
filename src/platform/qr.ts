// Drawing a text as a QR symbol (the `qrcode` package, loaded on first use).

export interface QrOptions {
  /** Side in pixels of the produced picture. */
  width?: number;
}

export interface QrPort {
  /** A PNG data address of the QR symbol for `text`, black on white. */
  toDataURL(text: string, options?: QrOptions): Promise<string>;
}

const qrcodePort: QrPort = {
  async toDataURL(text, options = {}) {
    const { default: QRCode } = await import('qrcode');
    // The package refuses an empty text; an empty byte segment is a valid symbol of it.
    const data = text === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : text;
    return QRCode.toDataURL(data, {
      width: options.width ?? 560,
      margin: 1,
      errorCorrectionLevel: 'M',
      color: { dark: '#000000', light: '#ffffff' },
    });
  },
};

let current: QrPort = qrcodePort;

/** Replaces the port (tests); without an argument restores the package's. */
export function installQr(port?: QrPort): void {
  current = port ?? qrcodePort;
}

export const qr: QrPort = {
  toDataURL: (text, options) => current.toDataURL(text, options),
};

export interface FakeQr extends QrPort {
  /** Texts drawn, in order. */
  readonly texts: string[];
}

/** A QR port that records its texts and answers "data:qr,<text>". */
export function installFakeQr(): FakeQr {
  const texts: string[] = [];
  const fake: FakeQr = {
    texts,
    async toDataURL(text) {
      texts.push(text);
      return `data:qr,${encodeURIComponent(text)}`;
    },
  };
  installQr(fake);
  return fake;
}
