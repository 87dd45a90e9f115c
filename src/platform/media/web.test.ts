import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebMedia } from './web';

/**
 * Queries the document anew at each call, so a test sees when an input has been removed.
 */
const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[data-media-input]'));

/**
 * `files` cannot be filled from a plain array, so an own property on the element hides the
 * built-in one before the change event is sent.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  inputs().forEach((input) => input.remove());
});

describe('the web picture choice', () => {
  it('offers an album input for several pictures and hands out object URLs whose files upload', async () => {
    const media = createWebMedia();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = media.choosePictures({ source: 'album', count: 3, compressed: false });
    const [input] = inputs();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input!.multiple).toBe(true);
    expect(input!.hasAttribute('capture')).toBe(false);
    const files = [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ];
    choose(input!, files);
    const result = await answer;
    expect(result.kind).toBe('chosen');
    if (result.kind !== 'chosen') return;
    expect(result.pictures.map((p) => p.name)).toEqual(['a.jpg', 'b.png']);
    expect(media.uploadSource(result.pictures[0]!.path)).toBe(files[0]);
    expect(media.uploadSource('file:///other.jpg')).toBe('file:///other.jpg');
    expect(inputs()).toEqual([]);
  });

  it('uses the camera for one picture, and reports a dismissed chooser as cancelled', async () => {
    const media = createWebMedia();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = media.choosePictures({ source: 'camera', count: 1, compressed: true });
    const [input] = inputs();
    expect(input!.getAttribute('capture')).toBe('environment');
    expect(input!.multiple).toBe(false);
    input!.dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
  });

  it('a new choice ends one still open as cancelled', async () => {
    const media = createWebMedia();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = media.choosePictures({ source: 'album', count: 2, compressed: false });
    const second = media.choosePictures({ source: 'album', count: 2, compressed: false });
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    // The first choice's input is gone by now, so the remaining one belongs to the second choice.
    expect(inputs()).toHaveLength(1);
    choose(inputs()[0]!, [new File(['c'], 'c.jpg', { type: 'image/jpeg' })]);
    await expect(second).resolves.toMatchObject({ kind: 'chosen' });
  });
});
