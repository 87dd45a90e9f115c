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
