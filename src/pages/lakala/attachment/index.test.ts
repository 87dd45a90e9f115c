import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { mountScreenAs, useFakePlatform } from '@/testing/screen';
import { paged, refused } from '@/testing';
import AttachmentScreen from './index.vue';

let fake: FakePlatform;

useFakePlatform((installed) => (fake = installed));

function open(rows: unknown[], before: () => void = () => undefined) {
  fake.http.reply('/lakala.mer/upload_file_list', paged(rows, { lastPage: 2, limit: 10 }));
  before();
  return mountScreenAs(fake, {}, AttachmentScreen, { route: 'pages/lakala/attachment/index' });
}

describe('the attachment list', () => {
  it('asks for ten a page with an empty order number and no store, and shows each document', async () => {
    const s = open([
      {
        id: 1,
        attType_text: '营业执照',
        attExtName: 'pdf',
        attFileId: 'G0A1',
        create_time: '2024-06-01 10:00:00',
      },
    ]);
    await flushPromises();
    s.reachBottom();
    await flushPromises();
    expect(fake.http.to('/lakala.mer/upload_file_list').map((r) => r.queryString)).toEqual([
      'page=1&limit=10&orderNo=',
      'page=2&limit=10&orderNo=',
    ]);
    expect(
      s.wrapper
        .find('.attachment-list__row')
        .findAll('.attachment-list__line')
        .map((l) => l.text()),
    ).toEqual(['附件类型：营业执照附件扩展名：pdf', '附件ID：G0A1', '上传时间：2024-06-01 10:00:00']);
  });

  it('says "暂无附件" when nothing was uploaded, and a failure with a retry', async () => {
    const none = open([]);
    await flushPromises();
    expect(none.wrapper.find('.empty-state').text()).toBe('暂无附件');
    // The first screen is unloaded before another is mounted on the same fake.
    none.unload();
    const failed = open([], () => fake.http.replyOnce('/lakala.mer/upload_file_list', refused('服务繁忙')));
    await flushPromises();
    expect(failed.wrapper.find('.load-state--failed').text()).toContain('服务繁忙');
    // A failed load must not pass for an empty list.
    expect(failed.wrapper.find('.empty-state').exists()).toBe(false);
  });
});
