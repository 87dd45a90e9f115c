import { describe, expect, it } from 'vitest';
import { browserDetector } from './detect';

function detectorScope(supported: string[], codes: string[]) {
  const made: { formats?: string[] }[] = [];
  class BarcodeDetector {
    static async getSupportedFormats() {
      return supported;
    }
    constructor(options: { formats?: string[] }) {
      made.push(options);
    }
    async detect() {
      return codes.map((rawValue) => ({ rawValue }));
    }
  }
  return { scope: { BarcodeDetector }, made };
}

describe('the browser detector', () => {
  it('reads QR codes and the known bar codes with the BarcodeDetector', async () => {
    const { scope, made } = detectorScope(['ean_13', 'qr_code', 'aztec'], ['', 'CODE-9']);
    const read = await browserDetector(scope);
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13'] }]);
    expect(await read!({} as HTMLVideoElement)).toBe('CODE-9');
  });

  it.each([
    ['no BarcodeDetector', {}],
    ['one without QR codes', detectorScope(['ean_13'], []).scope],
  ])('leaves %s to the decoder', async (_, scope) => {
    expect(await browserDetector(scope)).toBeUndefined();
  });
});
