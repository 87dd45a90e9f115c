/*
 * Checks that a chooser wrapped by lazyFiles stays unloaded until it is first used and that later
 * choices reuse the same adapter, with vi.fn stubs counting loads and choices.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFiles } from './lazy';

describe('the lazily loaded chooser', () => {
  it('loads its adapter once, on the first choice, and hands every choice to it', async () => {
    const chooseFile = vi.fn(async () => ({ kind: 'cancelled' as const }));
    const load = vi.fn(async () => ({ chooseFile }));
    const files = lazyFiles(load);
    expect(load).not.toHaveBeenCalled();
    await files.chooseFile({ title: '选择文件' });
    await files.chooseFile({ title: '选择文件' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(chooseFile).toHaveBeenCalledTimes(2);
  });
});
