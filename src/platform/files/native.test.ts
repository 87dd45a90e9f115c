import { describe, expect, it, vi } from 'vitest';
import { createNativeFiles, type NativeFileBridge } from './native';
import type { FileChoice } from './types';

function bridge(picked: () => Promise<string | undefined>, displayName: NativeFileBridge['displayName'] = async () => null): NativeFileBridge {
  return { pick: vi.fn(picked), displayName: vi.fn(displayName), readable: (path) => `readable:${path}` };
}

const choose = (b: NativeFileBridge) => createNativeFiles(b).chooseFile({ title: '选择文件' });

describe('the device chooser', () => {
  it.each<[string, NativeFileBridge, FileChoice]>([
    [
      'a shared-storage path: named by its last part, kept as a file address',
      bridge(async () => '/storage/emulated/0/Download/a.pdf'),
      { kind: 'chosen', file: { name: 'a.pdf', path: 'file:///storage/emulated/0/Download/a.pdf', source: 'readable:file:///storage/emulated/0/Download/a.pdf' } },
    ],
    [
      'the same path already as a file address',
      bridge(async () => 'file:///storage/emulated/0/Download/a.pdf'),
      { kind: 'chosen', file: { name: 'a.pdf', path: 'file:///storage/emulated/0/Download/a.pdf', source: 'readable:file:///storage/emulated/0/Download/a.pdf' } },
    ],
    [
      'a content address with a display name',
      bridge(async () => 'content://media/document/7', async () => '营业执照.jpg'),
      { kind: 'chosen', file: { name: '营业执照.jpg', path: 'content://media/document/7', source: 'readable:content://media/document/7' } },
    ],
    [
      'a content address without such a row',
      bridge(async () => 'content://media/document/8', async () => null),
      { kind: 'chosen', file: { name: '未知文件', path: 'content://media/document/8', source: 'readable:content://media/document/8' } },
    ],
    [
      'a content address whose lookup throws: held as "未知文件", the error is said',
      bridge(async () => 'content://media/document/9', async () => {
        throw new Error('Permission denied');
      }),
      { kind: 'chosen', file: { name: '未知文件', path: 'content://media/document/9', source: 'readable:content://media/document/9' }, warning: 'Permission denied' },
    ],
    [
      'a lookup that throws without a text',
      bridge(async () => 'content://media/document/9', async () => {
        throw new Error('');
      }),
      { kind: 'chosen', file: { name: '未知文件', path: 'content://media/document/9', source: 'readable:content://media/document/9' }, warning: '未知文件' },
    ],
    ['a private path', bridge(async () => '/data/x'), { kind: 'unsupported-path' }],
    ['a file address outside shared storage', bridge(async () => 'file:///data/user/0/app/x.pdf'), { kind: 'unsupported-path' }],
    [
      'a chooser that fails with a text',
      bridge(async () => {
        throw new Error('没有可用的文件管理器');
      }),
      { kind: 'failed', message: '没有可用的文件管理器' },
    ],
    [
      'a chooser that fails without one',
      bridge(async () => {
        throw {};
      }),
      { kind: 'failed', message: undefined },
    ],
    ['a cancelled chooser', bridge(async () => undefined), { kind: 'cancelled' }],
  ])('%s', async (_case, b, expected) => {
    expect(await choose(b)).toEqual(expected);
  });

  it('asks the resolver only for content addresses, and the chooser with its title', async () => {
    const storage = bridge(async () => '/storage/a.pdf');
    await choose(storage);
    expect(storage.displayName).not.toHaveBeenCalled();
    expect(storage.pick).toHaveBeenCalledWith('选择文件');
    const content = bridge(async () => 'content://x/1', async () => 'b.pdf');
    await choose(content);
    expect(content.displayName).toHaveBeenCalledWith('content://x/1');
  });
});
