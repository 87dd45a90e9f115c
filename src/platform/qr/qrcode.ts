// Drawing a text as a QR symbol with the `qrcode` package, loaded on first use.
import type { QrPort } from '../types';

export const qrcodePort: QrPort = {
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
