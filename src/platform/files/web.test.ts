import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFiles } from './web';

const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[data-files-input]'));

afterEach(() => inputs().forEach((input) => input.remove()));

describe('the web file chooser', () => {
  it('offers the accepted types, hands out object URLs with name, size and type, and keeps the files for upload', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const files = createWebFiles();
    const answer = files.choose({ accept: ['.pdf', 'image/*'], count: 2 });
    const [input] = inputs();
    expect(input!.accept).toBe('.pdf,image/*');
    expect(input!.multiple).toBe(true);
    const chosen = new File(['%PDF'], 'licence.pdf', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [chosen], configurable: true });
    input!.dispatchEvent(new Event('change'));
    const result = await answer;
    expect(result).toMatchObject({
      kind: 'chosen',
      files: [{ name: 'licence.pdf', size: 4, type: 'application/pdf' }],
    });
    if (result.kind !== 'chosen') return;
    expect(files.uploadSource(result.files[0]!.path)).toBe(chosen);
    expect(inputs()).toEqual([]);
  });

  it('reports a dismissed chooser as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = createWebFiles().choose({ accept: [], count: 1 });
    inputs()[0]!.dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
  });
});
