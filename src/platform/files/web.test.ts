import { afterEach, describe, expect, it } from 'vitest';
import { createWebFiles } from './web';

function input(): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>('input[data-files-input]');
  if (!found) throw new Error('no file input');
  return found;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web chooser', () => {
  it('hands over the chosen file itself, any type, and removes its input', async () => {
    const choosing = createWebFiles().chooseFile({ title: '选择文件' });
    const field = input();
    expect(field.accept).toBe('');
    expect(field.multiple).toBe(false);
    const file = new File(['%PDF-1.4'], '营业执照.pdf', { type: 'application/pdf' });
    Object.defineProperty(field, 'files', { value: [file] });
    field.dispatchEvent(new Event('change'));
    expect(await choosing).toEqual({ kind: 'chosen', file: { name: '营业执照.pdf', path: '', source: file } });
    expect(document.querySelector('input[data-files-input]')).toBeNull();
  });

  it('reports a closed chooser as cancelled, and an earlier open choice as cancelled by a new one', async () => {
    const files = createWebFiles();
    const first = files.chooseFile({ title: '选择文件' });
    const second = files.chooseFile({ title: '选择文件' });
    expect(await first).toEqual({ kind: 'cancelled' });
    input().dispatchEvent(new Event('cancel'));
    expect(await second).toEqual({ kind: 'cancelled' });
  });
});
