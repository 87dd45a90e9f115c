import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFile } from '@/platform/files/fake';
import type { ChosenFile, FileChoice } from '@/platform/files/types';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import DocumentPicker from './index.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

async function choose(choice: FileChoice, held: ChosenFile | null = null) {
  fake.files.answer(choice);
  const wrapper = mount(DocumentPicker, { props: { modelValue: held } });
  await wrapper.find('button').trigger('click');
  await flushPromises();
  const updates = wrapper.emitted('update:modelValue') ?? [];
  return { wrapper, held: (updates.at(-1)?.[0] ?? held) as ChosenFile | null };
}

const kept = fakeFile('旧文件.pdf');

describe('picking a document', () => {
  it.each<[string, FileChoice, string | null, string | undefined]>([
    ['a file: held', fakeFile('a.pdf'), 'a.pdf', undefined],
    [
      'a file whose name could not be looked up: held, the error said',
      { kind: 'chosen', file: { name: '未知文件', path: 'content://x/9', source: 'content://x/9' }, warning: 'Permission denied' },
      '未知文件',
      'Permission denied',
    ],
    ['an unsupported path: the old one kept', { kind: 'unsupported-path' }, '旧文件.pdf', '暂不支持该类型文件路径'],
    ['a chooser that failed with a text', { kind: 'failed', message: '无法打开文件管理器' }, '旧文件.pdf', '无法打开文件管理器'],
    ['a chooser that failed without one', { kind: 'failed' }, '旧文件.pdf', '选择文件失败'],
    ['a cancelled chooser: nothing said', { kind: 'cancelled' }, '旧文件.pdf', undefined],
  ])('%s', async (_case, choice, heldName, toast) => {
    const start = kept.kind === 'chosen' ? kept.file : null;
    const { held } = await choose(choice, start);
    expect(held?.name ?? null).toBe(heldName);
    expect(fake.ui.lastToast()).toBe(toast);
    expect(fake.files.requests).toEqual([{ title: '选择文件' }]);
  });

  it('reads "上传文件" while none is held and "重新选择" with the name once one is; the name is text', async () => {
    const empty = mount(DocumentPicker, { props: { modelValue: null } });
    expect(empty.find('button').text()).toBe('上传文件');
    expect(empty.find('.document-picker__name').exists()).toBe(false);
    const name = '<img src=x onerror=alert(1)>.pdf';
    const full = mount(DocumentPicker, { props: { modelValue: { name, path: '', source: 'x' } } });
    expect(full.find('button').text()).toBe('重新选择');
    expect(full.find('.document-picker__name').text()).toBe(name);
    expect(full.find('img').exists()).toBe(false);
  });
});
