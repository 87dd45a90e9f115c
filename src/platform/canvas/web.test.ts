import { describe, expect, it, vi } from 'vitest';
import { nativeCanvas } from './native';
import { webCanvas } from './web';

describe('saving a drawing', () => {
  it('on the web downloads it under the given name', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('poster-SO1.png');
      expect(this.getAttribute('href')).toBe('blob:poster');
    });
    await expect(webCanvas.save({ path: 'blob:poster' }, 'poster-SO1.png')).resolves.toEqual({ kind: 'saved' });
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('in the native build reports the photo album as unsupported', async () => {
    await expect(nativeCanvas.save({ path: 'x' }, 'p.png')).resolves.toEqual({ kind: 'unsupported' });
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
    await expect(nativeCanvas.pictureSize('blob:poster')).resolves.toEqual({ width: 750, height: 1200 });
    await expect(webCanvas.pictureSize('blob:empty')).rejects.toThrow(/no size/);
    await expect(webCanvas.pictureSize('blob:gone')).rejects.toThrow(/could not be read/);
    vi.unstubAllGlobals();
  });
});
