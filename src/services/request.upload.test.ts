import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing';
import { useUserStore } from '@/store/modules/user';
import { upload, uploadTo } from './request';
import { freshPlatformAndStore } from '@/testing/screen';

let fake: FakePlatform;

beforeEach(() => {
  fake = freshPlatformAndStore();
});

describe('upload', () => {
  it('sends the file in the "file" field with the token to /Common/upload', async () => {
    useUserStore().SET_TOKEN('tok-9');
    fake.http.reply('/Common/upload', { code: 1, msg: '', data: { fullurl: 'http://img/a.png' } });
    const envelope = await upload('file:///tmp/avatar.png');
    expect(envelope).toEqual({ code: 1, msg: '', data: { fullurl: 'http://img/a.png' } });
    const [sent] = fake.http.requests;
    expect(sent).toMatchObject({
      method: 'UPLOAD',
      url: settings.BASE_URL + '/Common/upload',
      fieldName: 'file',
      formData: {},
    });
    expect(sent.headers).toEqual({ token: 'tok-9' });
    expect(fake.ui.loadings).toEqual(['上传中']);
    expect(fake.ui.loading).toBeNull();
  });

  it.each([
    { name: 'code 0', body: { code: 0, msg: '文件过大', data: null } },
    { name: 'code 1', body: { code: 1, msg: '', data: { fullurl: 'u' } } },
  ])('a 200 answer with $name resolves with the whole envelope', async ({ body }) => {
    fake.http.reply('/Common/upload', body);
    await expect(upload(new Blob(['x']), 'a.png')).resolves.toEqual(body);
    expect(fake.ui.toasts).toEqual([]);
  });

  it.each([
    { name: 'HTTP 500', status: 500, body: 'boom' },
    { name: 'a 200 body that is not an envelope', status: 200, body: 'not json' },
  ])('$name rejects with the answer, hides the overlay, shows nothing', async ({ status, body }) => {
    fake.http.replyHttp('/Common/upload', status, body);
    const hide = vi.spyOn(platform.ui, 'hideLoading');
    await expect(upload('p.png')).rejects.toEqual({ status, body });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fake.ui.toasts).toEqual([]);
  });

  it('a transport failure rejects with the error and hides the overlay', async () => {
    const error = new Error('offline');
    fake.http.failNetwork('/Common/upload', error);
    await expect(upload('p.png')).rejects.toBe(error);
    expect(fake.ui.loading).toBeNull();
    expect(fake.ui.toasts).toEqual([]);
  });
});

describe('uploadTo', () => {
  it('uploads to its own path with form fields and its overlay text', async () => {
    fake.http.reply('/lakala.mer/upload_file', { code: 1, msg: '', data: null });
    await uploadTo('/lakala.mer/upload_file', 'id.jpg', { attType: 'ID_CARD', type: 'mer' }, '上传中...');
    expect(fake.http.requests[0]).toMatchObject({
      path: '/lakala.mer/upload_file',
      fieldName: 'file',
      formData: { attType: 'ID_CARD', type: 'mer' },
    });
    expect(fake.ui.loadings).toEqual(['上传中...']);
  });
});
