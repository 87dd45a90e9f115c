/*
 * Runs createNativeFiles over a stub bridge and checks what a picked path, a cancellation or an
 * error turns into. One table pairs a bridge with the full result expected of a single choice, a
 * second covers a picker that rejects, and the last test looks at which bridge calls are made. The
 * tables' bridges are built while the tests are collected, one per row, so rows share no call
 * counts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChooseFilesResult } from '../types';
import { createNativeFiles, type NativeFileBridge } from './native';

function bridge(
  picked: () => Promise<string | undefined>,
  displayName: NativeFileBridge['displayName'] = async () => null,
): NativeFileBridge {
  // The prefix lets a test tell that an upload source came through the bridge and is not the bare
  // path.
  return { pick: vi.fn(picked), displayName: vi.fn(displayName), readable: (path) => `readable:${path}` };
}

const choose = (b: NativeFileBridge) =>
  createNativeFiles(b).choose({ accept: [], count: 1, title: '选择文件' });
/**
 * Size 0 and an empty type are what the native chooser fills in, since the bridge supplies only a
 * path and a name.
 */
const file = (path: string, name: string) => ({ path, name, size: 0, type: '' });
/**
 * The result is a Promise<never>, so it fits both bridge slots: displayName in the first table,
 * pick in the second.
 */
const lookupFails = (message: string) => async () => {
  throw new Error(message);
};

describe('the device chooser', () => {
  it.each<[string, NativeFileBridge, ChooseFilesResult]>([
    [
      'a shared-storage path: named by its last part, kept as a file address',
      bridge(async () => '/storage/emulated/0/Download/a.pdf'),
      { kind: 'chosen', files: [file('file:///storage/emulated/0/Download/a.pdf', 'a.pdf')] },
    ],
    [
      'the same path already as a file address',
      bridge(async () => 'file:///storage/emulated/0/Download/a.pdf'),
      { kind: 'chosen', files: [file('file:///storage/emulated/0/Download/a.pdf', 'a.pdf')] },
    ],
    [
      'a content address with a display name',
      bridge(
        async () => 'content://media/document/7',
        async () => '营业执照.jpg',
      ),
      { kind: 'chosen', files: [file('content://media/document/7', '营业执照.jpg')] },
    ],
    [
      'a content address without such a row',
      bridge(
        async () => 'content://media/document/8',
        async () => null,
      ),
      { kind: 'chosen', files: [file('content://media/document/8', '未知文件')] },
    ],
    [
      'a content address whose lookup throws: held as "未知文件", the error is said',
      bridge(async () => 'content://media/document/9', lookupFails('Permission denied')),
      {
        kind: 'chosen',
        files: [file('content://media/document/9', '未知文件')],
        warning: 'Permission denied',
      },
    ],
    [
      'a lookup that throws without a text',
      bridge(async () => 'content://media/document/9', lookupFails('')),
      { kind: 'chosen', files: [file('content://media/document/9', '未知文件')], warning: '未知文件' },
    ],
    ['a private path', bridge(async () => '/data/x'), { kind: 'unreadable' }],
    [
      'a file address outside shared storage',
      bridge(async () => 'file:///data/user/0/app/x.pdf'),
      { kind: 'unreadable' },
    ],
    ['a cancelled chooser', bridge(async () => undefined), { kind: 'cancelled' }],
  ])('%s', async (_case, b, expected) => {
    // The whole result is compared, so a warning turning up in a row that lists none fails as
    // well.
    expect(await choose(b)).toEqual(expected);
  });

  // The fallback differs from the name lookup's: an error without text gives an empty message
  // here, not the placeholder name.
  it.each<[string, () => Promise<string | undefined>, string]>([
    ['with a text', lookupFails('没有可用的文件管理器'), '没有可用的文件管理器'],
    ['without one', async () => Promise.reject({}), ''],
  ])('a chooser that fails %s', async (_case, picked, message) => {
    const result = await choose(bridge(picked));
    expect(result.kind).toBe('failed');
    // The condition only narrows the union so that error can be read; any other kind has already
    // failed the line above.
    if (result.kind === 'failed') expect(result.error.message).toBe(message);
  });

  it('asks the resolver only for content addresses, the chooser with its title, and uploads what the WebView reads', async () => {
    const storage = bridge(async () => '/storage/a.pdf');
    await choose(storage);
    expect(storage.displayName).not.toHaveBeenCalled();
    expect(storage.pick).toHaveBeenCalledWith('选择文件');
    const content = bridge(
      async () => 'content://x/1',
      async () => 'b.pdf',
    );
    await choose(content);
    expect(content.displayName).toHaveBeenCalledWith('content://x/1');
    // A second port can answer because uploadSource keeps nothing from the choice and just passes
    // the path to the bridge.
    expect(createNativeFiles(content).uploadSource('content://x/1')).toBe('readable:content://x/1');
  });
});
