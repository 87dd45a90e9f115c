import { describe, expect, it, vi } from 'vitest';
import { nativeCanvas, saveToAlbum } from './native';
import { webCanvas } from './web';

describe('saving a drawing', () => {
  it('on the web downloads it under the given name', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('poster-SO1.png');
      expect(this.getAttribute('href')).toBe('blob:poster');
    });
    await expect(webCanvas.save({ path: 'blob:poster' }, 'poster-SO1.png')).resolves.toEqual({
      kind: 'saved',
    });
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it.each([
    ['saved', () => Promise.resolve(), { kind: 'saved' }],
    [
      'refused access',
      () => Promise.reject(Object.assign(new Error('photo access refused'), { code: 'auth' })),
      { kind: 'failed', error: new Error('auth') },
    ],
    [
      'no plugin in the shell',
      () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
      { kind: 'unsupported' },
    ],
    [
      'a failed write',
      () => Promise.reject(new Error('save failed')),
      { kind: 'failed', error: new Error('save failed') },
    ],
  ])('in the native build puts the PNG in the album: %s', async (_, answer, result) => {
    const saved: string[] = [];
    const plugin = { save: ({ data }: { data: string }) => (saved.push(data), answer()) };
    const picture = {
      path: 'blob:x',
      blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    };
    await expect(saveToAlbum(picture, plugin)).resolves.toEqual(result);
    expect(saved).toEqual(['iVBORw==']);
  });
});

describe('reading a picture size', () => {
  /** An Image that "loads" with the size given for its address, or fails for unknown ones. */
  function stubImages(sizes: Record<string, [number, number]>) {
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 0;
        naturalHeight = 0;
        decoding = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(value: string) {
          const size = sizes[value];
          queueMicrotask(() => {
            // An address absent from the table fails, while [0, 0] is still a truthy entry and
            // loads, which leaves the zero size for pictureSize to reject.
            if (!size) return this.onerror?.();
            [this.naturalWidth, this.naturalHeight] = size;
            this.onload?.();
          });
        }
      },
    );
  }

  it('answers the natural size; a picture without area or one that cannot load is refused', async () => {
    stubImages({ 'blob:poster': [750, 1200], 'blob:empty': [0, 0] });
    await expect(webCanvas.pictureSize('blob:poster')).resolves.toEqual({ width: 750, height: 1200 });
    // The native port shares the web function, so it must give the same answer.
    await expect(nativeCanvas.pictureSize('blob:poster')).resolves.toEqual({ width: 750, height: 1200 });
    await expect(webCanvas.pictureSize('blob:empty')).rejects.toThrow(/no size/);
    await expect(webCanvas.pictureSize('blob:gone')).rejects.toThrow(/could not be read/);
    vi.unstubAllGlobals();
  });
});
