import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform, fakePictures, type FakeMedia } from '@/platform/testing';
import ImageUploader from './index.vue';

let fake: FakePlatform;
let media: FakeMedia;

/**
 * Paths are numbered from 0, so the third picture is p2.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `fake-photo:p${i}`);

/**
 * Emitted lists are not written back into modelValue here; a test that needs a changed owner's
 * list sets the prop itself.
 */
function uploader(modelValue: string[], props: Record<string, unknown> = {}) {
  return mount(ImageUploader, { props: { maxCount: 9, modelValue, ...props } });
}

async function tapAdd(wrapper: ReturnType<typeof uploader>) {
  await wrapper.find('.image-uploader__add').trigger('click');
  // The action sheet and the picture choice both answer through promises, so results can be
  // checked only after these have settled.
  await flushPromises();
}

beforeEach(() => {
  fake = installFakePlatform();
  media = fake.media;
});

describe('imageUploader', () => {
  it('draws title, tips, one square per picture and the add square with its text', () => {
    const wrapper = uploader(photos(2), {
      title: '发货照片',
      tips: '最多可上传9张图片',
      showAddText: true,
      addText: '添加照片',
      size: 190,
    });
    expect(wrapper.find('.image-uploader__title').text()).toBe('发货照片');
    expect(wrapper.find('.image-uploader__tips').text()).toBe('最多可上传9张图片');
    expect(wrapper.findAll('.image-uploader__picture').map((img) => img.attributes('src'))).toEqual(
      photos(2),
    );
    expect(wrapper.find('.image-uploader__add').text()).toBe('添加照片');
    expect(wrapper.find('.image-uploader__add').attributes('style')).toContain('calc(var(--u) * 190)');
  });

  it('with nine pictures the add square disappears', () => {
    expect(uploader(photos(9)).find('.image-uploader__add').exists()).toBe(false);
  });

  it('asks camera or album and appends what the album gives, asking for the free places only', async () => {
    const wrapper = uploader(photos(7));
    // Index 1 is the second entry of the sheet, the album; index 0 is the camera.
    fake.ui.answerActionSheet(1);
    media.answer(fakePictures('a', 'b'));
    await tapAdd(wrapper);
    expect(fake.ui.actionSheets).toEqual([['拍照', '从相册选择']]);
    // Nine allowed minus seven present leaves a count of 2.
    expect(media.requests).toEqual([{ source: 'album', count: 2, compressed: true }]);
    const list = [...photos(7), 'fake-photo:a', 'fake-photo:b'];
    // The outer array holds the calls and the next one the arguments of a call, so this means one
    // event with one list.
    expect(wrapper.emitted('update:modelValue')).toEqual([[list]]);
    expect(wrapper.emitted('change')).toEqual([[list]]);
  });

  it('takes one picture with the camera', async () => {
    const wrapper = uploader([]);
    fake.ui.answerActionSheet(0);
    media.answer(fakePictures('cam'));
    await tapAdd(wrapper);
    expect(media.requests).toEqual([{ source: 'camera', count: 1, compressed: true }]);
    expect(wrapper.emitted('change')).toEqual([[['fake-photo:cam']]]);
  });

  it('with seven pictures, three chosen from the album add nothing and show the limit', async () => {
    const wrapper = uploader(photos(7));
    fake.ui.answerActionSheet(1);
    media.answer(fakePictures('a', 'b', 'c'));
    await tapAdd(wrapper);
    // 7 + 3 = 10 is over 9, and the choice is then dropped as a whole instead of being cut to the
    // two that would fit.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
    expect(wrapper.findAll('.image-uploader__picture')).toHaveLength(7);
    expect(fake.ui.toasts).toEqual([{ title: '最多只能上传9张图片', icon: 'none' }]);
  });

  it('a cancelled or refused choice adds nothing and says nothing', async () => {
    const wrapper = uploader(photos(1));
    // Three taps use these in order: the first ends at the sheet, and the other two go on to the
    // album.
    fake.ui.answerActionSheet('cancelled', 1, 1);
    media.answer({ kind: 'cancelled' }, { kind: 'unsupported' });
    await tapAdd(wrapper);
    await tapAdd(wrapper);
    await tapAdd(wrapper);
    // Two requests for three taps show that a cancelled sheet never reaches the picture choice.
    expect(media.requests).toHaveLength(2);
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(fake.ui.toasts).toEqual([]);
  });

  it('a full list has no add square; clear() empties it and reports the empty list', async () => {
    const wrapper = uploader(photos(3), { maxCount: 3 });
    expect(wrapper.find('.image-uploader__add').exists()).toBe(false);
    // The cast names the method the test calls, which the wrapper's type is not relied on to
    // offer.
    (wrapper.vm as unknown as { clear(): void }).clear();
    await flushPromises();
    // One call with one argument, and that argument is an empty list.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]]);
    expect(wrapper.emitted('change')).toEqual([[[]]]);
  });

  it('deleting the third picture asks first, then reports the list and position 2', async () => {
    const wrapper = uploader(photos(4));
    // The first question is declined and the second confirmed, so the same button is tapped twice.
    fake.ui.answerModal(false, true);
    await wrapper.findAll('.image-uploader__remove')[2]!.trigger('click');
    await flushPromises();
    expect(wrapper.emitted('delete')).toBeUndefined();
    await wrapper.findAll('.image-uploader__remove')[2]!.trigger('click');
    await flushPromises();
    expect(fake.ui.modals[0]).toEqual({ title: '提示', content: '确定删除这张图片吗？' });
    const rest = ['fake-photo:p0', 'fake-photo:p1', 'fake-photo:p3'];
    expect(wrapper.emitted('update:modelValue')).toEqual([[rest]]);
    // The reported position counts from 0 in the list as it was before the removal.
    expect(wrapper.emitted('delete')).toEqual([[2]]);
    // The component's own list is already shorter although the owner's prop still holds four
    // pictures.
    expect((wrapper.vm as unknown as { getImageList(): string[] }).getImageList()).toEqual(rest);
  });

  it('previews all pictures from the tapped one, and follows its owner’s list', async () => {
    const wrapper = uploader(photos(3));
    await wrapper.findAll('.image-uploader__picture')[1]!.trigger('click');
    expect(fake.ui.previews).toEqual([{ urls: photos(3), current: 1 }]);
    // A shorter list from the owner must replace what is shown, not just be added to it.
    await wrapper.setProps({ modelValue: photos(1) });
    expect(wrapper.findAll('.image-uploader__picture')).toHaveLength(1);
  });
});
