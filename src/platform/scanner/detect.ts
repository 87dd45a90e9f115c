// Finding a code in a camera frame: the browser's BarcodeDetector where it reads QR codes;
// elsewhere the ZXing decoder built to WebAssembly, fetched on the first scan only.

/** The code in the video's current frame, or undefined. */
export type FrameReader = (video: HTMLVideoElement) => Promise<string | undefined>;

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** Vouchers are QR codes; the bar codes are read too where the detector knows them. */
const FORMATS = ['qr_code', 'code_128', 'ean_13'];

export async function browserDetector(scope: object = globalThis): Promise<FrameReader | undefined> {
  const Detector = (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  const supported = await Detector.getSupportedFormats();
  if (!supported.includes('qr_code')) return undefined;
  const detector = new Detector({ formats: FORMATS.filter((format) => supported.includes(format)) });
  return async (video) => (await detector.detect(video)).find((code) => code.rawValue !== '')?.rawValue;
}

export async function wasmReader(): Promise<FrameReader> {
  const [{ prepareZXingModule, readBarcodes }, { default: wasmUrl }] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // The decoder comes with the app's own files, never from another host.
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file),
    },
  });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0) return undefined;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const [found] = await readBarcodes(frame, {
      formats: ['QRCode', 'Code128', 'EAN13'],
      maxNumberOfSymbols: 1,
      tryHarder: true,
    });
    return found?.isValid && found.text !== '' ? found.text : undefined;
  };
}

/** The reader of this browser. */
export async function frameReader(): Promise<FrameReader> {
  return (await browserDetector()) ?? wasmReader();
}
