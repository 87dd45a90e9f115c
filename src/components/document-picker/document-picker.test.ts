import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFiles, installFakePlatform, type FakePlatform } from '@/platform/testing';
import type { ChooseFilesResult, ChosenFile } from '@/platform/types';
import DocumentPicker from './index.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Nothing feeds the update back into the prop here, so the held document is the last emitted
 * value, or the one passed in when the picker emitted nothing.
 */
async function choose(result: ChooseFilesResult, held: ChosenFile | null) {
  fake.files.answer(result);
  const wrapper = mount(DocumentPicker, { props: { modelValue: held } });
  await wrapper.find('button').trigger('click');
  await flushPromises();
  const updates = wrapper.emitted('update:modelValue') ?? [];
  return (updates.at(-1)?.[0] ?? held) as ChosenFile | null;
}

const kept: ChosenFile = {
  path: 'fake-file:旧文件.pdf',
  name: '旧文件.pdf',
  size: 1024,
  type: 'application/pdf',
};
const unnamed: ChosenFile = { path: 'content://x/9', name: '未知文件', size: 0, type: '' };

describe('picking a document', () => {
  it.each<[string, ChooseFilesResult, string | null, string | undefined]>([
    ['a file: held', fakeFiles('a.pdf'), 'a.pdf', undefined],
    [
      'a file whose name could not be looked up: held, the error said',
      { kind: 'chosen', files: [unnamed], warning: 'Permission denied' },
      '未知文件',
      'Permission denied',
    ],
    ['an unreadable path: the old one kept', { kind: 'unreadable' }, '旧文件.pdf', '暂不支持该类型文件路径'],
    [
      'a chooser that failed with a text',
      { kind: 'failed', error: new Error('无法打开文件管理器') },
      '旧文件.pdf',
      '无法打开文件管理器',
    ],
    [
      'a chooser that failed without one',
      { kind: 'failed', error: new Error('') },
      '旧文件.pdf',
      '选择文件失败',
    ],
    ['a platform without a chooser: nothing happens', { kind: 'unsupported' }, '旧文件.pdf', undefined],
    ['a cancelled chooser: nothing said', { kind: 'cancelled' }, '旧文件.pdf', undefined],
  ])('%s', async (_case, result, heldName, toast) => {
    const held = await choose(result, kept);
    expect(held?.name ?? null).toBe(heldName);
    expect(fake.ui.lastToast()).toBe(toast);
    expect(fake.files.requests).toEqual([{ accept: [], count: 1, title: '选择文件' }]);
  });

  it('reads "上传文件" while none is held and "重新选择" with the name once one is; the name is text', async () => {
    const empty = mount(DocumentPicker, { props: { modelValue: null } });
    expect(empty.find('button').text()).toBe('上传文件');
    expect(empty.find('.document-picker__name').exists()).toBe(false);
    // If the name were inserted as markup, an `img` element would appear; the checks below want
    // the literal text and no such element.
    const name = '<img src=x onerror=alert(1)>.pdf';
    const full = mount(DocumentPicker, { props: { modelValue: { ...kept, name } } });
    expect(full.find('button').text()).toBe('重新选择');
    expect(full.find('.document-picker__name').text()).toBe(name);
    expect(full.find('img').exists()).toBe(false);
  });
});
