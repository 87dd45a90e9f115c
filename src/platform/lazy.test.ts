import { describe, expect, it, vi } from 'vitest';
import { lazyChooser, lazyPort } from './lazy';
import type { MediaPort } from './types';

describe('lazyPort', () => {
  it('loads the adapter on the first call only, and calls it with the arguments', async () => {
    const adapter = { twice: vi.fn(async (n: number) => n * 2) };
    const load = vi.fn(async () => adapter);
    const port = lazyPort(load, ['twice']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they share one pending promise.
    expect(await Promise.all([port.twice(1), port.twice(2)])).toEqual([2, 4]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the caller and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<{ ping(): Promise<string> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ping: async () => 'pong' });
    const port = lazyPort(load, ['ping']);
    await expect(port.ping()).rejects.toThrow('offline');
    expect(await port.ping()).toBe('pong');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyChooser', () => {
  it('uploads a path as itself before the adapter is loaded, and by the adapter after', async () => {
    const file = new Blob(['a']);
    const adapter: MediaPort = {
      choosePictures: async () => ({ kind: 'chosen', pictures: [{ path: 'blob:1', name: 'a.jpg' }] }),
      uploadSource: (path) => (path === 'blob:1' ? file : path),
    };
    const port = lazyChooser<MediaPort, 'choosePictures'>(async () => adapter, ['choosePictures']);
    expect(port.uploadSource('blob:1')).toBe('blob:1');
    await port.choosePictures({ source: 'album', count: 1, compressed: false });
    // Awaiting choosePictures has set the loaded adapter, which now maps the path to its blob.
    expect(port.uploadSource('blob:1')).toBe(file);
    expect(port.uploadSource('file:///x.jpg')).toBe('file:///x.jpg');
  });
});
