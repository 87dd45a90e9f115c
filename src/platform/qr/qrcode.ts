// Drawing a text as a QR symbol with the `qrcode` package, loaded on first use.
import type { QrPort } from '../types';

export const qrcodePort: QrPort = {
  async toDataURL(text, options = {}) {
    const { default: QRCode } = await import('qrcode');
    return QRCode.toDataURL(text, {
      width: options.width ?? 560,
      margin: 1,
      errorCorrectionLevel: 'M',
      color: { dark: '#000000', light: '#ffffff' },
    });
  },
};
