// The browser scan: the camera asked with the purpose text up, frames read until a code, and
// the camera and its view always released.
import { describe, expect, it, vi } from 'vitest';
import type { ScanResult } from '../types';
import type { CameraView } from './cameraView';
import { createWebScanner, type WebScannerDeps } from './web';

const PURPOSE = '为了识别二维码信息, 我们需要申请您设备的相机权限';

function setUp(
  options: {
    permission?: PermissionState;
    camera?: () => Promise<void>;
    frames?: (string | undefined)[];
    cancel?: boolean;
  } = {},
) {
  const events: string[] = [];
  const track = { stop: vi.fn(() => events.push('track stopped')) };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const frames = [...(options.frames ?? [])];
  let cancel!: () => void;
  const deps: WebScannerDeps = {
    ui: { toast: (o) => events.push(`toast ${o.title}`), hideToast: () => events.push('toast hidden') },
    purpose: () => PURPOSE,
    permission: async () => options.permission,
    devices: () => ({
      getUserMedia: async (constraints) => {
        events.push(`camera asked ${JSON.stringify(constraints)}`);
        await options.camera?.();
        return stream;
      },
    }),
    reader: async () => async () => {
      const frame = frames.shift();
      if (frames.length === 0 && frame === undefined && options.cancel) cancel();
      return frame;
    },
    view: (): CameraView => {
      events.push('view shown');
      return {
        video: { play: async () => undefined } as HTMLVideoElement,
        cancelled: new Promise<void>((resolve) => (cancel = resolve)),
        remove: () => events.push('view removed'),
      };
    },
    nextFrame: async () => undefined,
  };
  return { scanner: createWebScanner(deps), events, track };
}

const CAMERA = 'camera asked {"video":{"facingMode":{"ideal":"environment"}},"audio":false}';

describe('the web scanner', () => {
  it('asks for the camera with the purpose up, reads frames until a code and releases the camera', async () => {
    const { scanner, events } = setUp({ permission: 'prompt', frames: [undefined, undefined, 'VOUCHER-1'] });
    expect(await scanner.scan({ onlyFromCamera: true })).toEqual({ kind: 'scanned', text: 'VOUCHER-1' });
    expect(events).toEqual([
      `toast ${PURPOSE}`,
      CAMERA,
      'toast hidden',
      'view shown',
      'track stopped',
      'view removed',
    ]);
  });

  it('does not show the purpose when the camera is already allowed', async () => {
    const { scanner, events } = setUp({ permission: 'granted', frames: ['X'] });
    await scanner.scan();
    expect(events[0]).toBe(CAMERA);
  });

  it('answers cancelled on "取消" and releases the camera', async () => {
    const { scanner, events } = setUp({ frames: [undefined], cancel: true });
    expect(await scanner.scan()).toEqual({ kind: 'cancelled' });
    expect(events.slice(-2)).toEqual(['track stopped', 'view removed']);
  });

  it.each<[string, NonNullable<Parameters<typeof setUp>[0]>, ScanResult]>([
    [
      'a refusal now',
      { camera: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      { kind: 'refused' },
    ],
    ['a refusal for good (no question)', { permission: 'denied' }, { kind: 'refused' }],
    [
      'no camera',
      { camera: async () => Promise.reject(new DOMException('none', 'NotFoundError')) },
      { kind: 'unsupported' },
    ],
  ])('answers %s without a camera view', async (_, options, result) => {
    const { scanner, events } = setUp(options);
    expect(await scanner.scan()).toEqual(result);
    expect(events).not.toContain('view shown');
    if (options.permission !== 'denied') expect(events.at(-1)).toBe('toast hidden');
  });

  it('is unsupported where the browser has no camera access', async () => {
    const scanner = createWebScanner({
      ui: { toast: vi.fn(), hideToast: vi.fn() },
      purpose: () => PURPOSE,
      devices: () => undefined,
    });
    expect(await scanner.scan()).toEqual({ kind: 'unsupported' });
  });
});
