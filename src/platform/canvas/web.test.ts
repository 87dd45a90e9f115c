import { describe, expect, it, vi } from 'vitest';
import { saveToAlbum } from './native';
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

  it.each([
    ['saved', () => Promise.resolve(), { kind: 'saved' }],
    ['refused access', () => Promise.reject(Object.assign(new Error('photo access refused'), { code: 'auth' })), { kind: 'failed', error: new Error('auth') }],
    ['no plugin in the shell', () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })), { kind: 'unsupported' }],
    ['a failed write', () => Promise.reject(new Error('save failed')), { kind: 'failed', error: new Error('save failed') }],
  ])('in the native build puts the PNG in the album: %s', async (_, answer, result) => {
    const saved: string[] = [];
    const plugin = { save: ({ data }: { data: string }) => (saved.push(data), answer()) };
    const picture = { path: 'blob:x', blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) };
    await expect(saveToAlbum(picture, plugin)).resolves.toEqual(result);
    expect(saved).toEqual(['iVBORw==']);
  });
});
