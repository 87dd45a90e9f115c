import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, refused } from '@/testing';
import AddCloudStore from './index.vue';
import { mountScreenAs, useFakeClock } from '@/testing/screen';

let fake: FakePlatform;

function start() {
  return mountScreenAs(fake, { id: 3, user_type: 3, my_store_code: '0100201304' }, AddCloudStore, {
    route: 'pages/add-cloud-store/index',
  });
}

const submit = (s: ReturnType<typeof start>) =>
  s.wrapper
    .findAll('button')
    .find((b) => b.text() === '确认提交')!
    .trigger('click');

beforeEach(() => {
  fake = installFakePlatform();
});
useFakeClock(new Date(2024, 4, 20, 10, 0, 0));

describe('add cloud store form', () => {
  it('labels its three fields', () => {
    const s = start();
    expect(s.wrapper.findAll('.add-cloud-store__label').map((l) => l.text())).toEqual([
      '云店名称',
      '姓名',
      '手机号',
    ]);
  });

  it('sends the empty fields too and shows only the server’s refusal, keeping the input', async () => {
    fake.http.reply('/shop.store/yun_add', refused('请输入云店名称'));
    const s = start();
    await submit(s);
    await flushPromises();
    // Empty fields are posted as they are, so the form does no checking of its own and the message
    // comes from the server.
    expect(fake.http.to('/shop.store/yun_add').map((r) => r.body)).toEqual([
      { ldr: '', name: '', phone: '', mainstore: '0100201304' },
    ]);
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请输入云店名称']);
    expect(fake.navigation.calls).toEqual([]);
    await s.wrapper.find('input[name="phone"]').setValue('139');
    // A second request proves that the refusal released the lock.
    await submit(s);
    await flushPromises();
    expect(fake.http.to('/shop.store/yun_add')).toHaveLength(2);
  });

  it('sends once, says "添加成功", then replaces the form by the list and stays locked', async () => {
    fake.http.reply('/shop.store/yun_add', ok(null, '添加成功'));
    const s = start();
    await s.wrapper.find('input[name="name"]').setValue('湖滨云店·北山街');
    await s.wrapper.find('input[name="ldr"]').setValue('张三');
    await s.wrapper.find('input[name="phone"]').setValue('13900000000');
    await submit(s);
    await submit(s);
    await flushPromises();
    expect(fake.http.to('/shop.store/yun_add').map((r) => r.body)).toEqual([
      { ldr: '张三', name: '湖滨云店·北山街', phone: '13900000000', mainstore: '0100201304' },
    ]);
    expect(fake.ui.lastToast()).toBe('添加成功');
    expect(fake.navigation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/cloud-store/index' }]);
    await submit(s);
    await flushPromises();
    expect(fake.http.to('/shop.store/yun_add')).toHaveLength(1);
  });
});

describe('add cloud store after a lost answer', () => {
  it('sends the application again with the same key, and a changed one with a new key', async () => {
    fake.http.failNetwork('/shop.store/yun_add');
    const s = start();
    await s.wrapper.find('input[name="name"]').setValue('湖滨云店·北山街');
    await submit(s);
    await flushPromises();
    await submit(s);
    await flushPromises();
    await s.wrapper.find('input[name="ldr"]').setValue('张三');
    await submit(s);
    await flushPromises();
    const keys = fake.http.to('/shop.store/yun_add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
