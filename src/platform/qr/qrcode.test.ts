/*
 * Runs the real package on an ordinary address and on the empty text, which the port passes as an
 * empty byte segment.
 */
import { describe, expect, it } from 'vitest';
import { qrcodePort } from './qrcode';

describe('the QR port', () => {
  it.each([['https://h5.example/wechat/index/authorize?ref=https://mall.example/?code=0100201304'], ['']])(
    'draws a PNG symbol of %j',
    async (text) => {
      const picture = await qrcodePort.toDataURL(text, { width: 120 });
      expect(picture).toMatch(/^data:image\/png;base64,/);
    },
  );
});
