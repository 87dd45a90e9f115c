import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../testing';
import { registerWorker, removeWorkers, type WorkerHandle } from './register';
import { APP_NAVIGATIONS, workerTurnedOff } from './scope';

describe('what the worker answers for', () => {
  it.each([
    ['/', true],
    ['/?code=0100201304', true],
    ['/index.html', true],
    ['/pages/details/index?id=7', true],
    ['/pages/order-detail/components/orderShipment', true],
    ['/api/shop.goods/lists?page=1', false],
    ['/wechat/alipay/wappay?order=1', false],
    ['/wechat/index/authorize?ref=x', false],
    ['/__sandbox/requests', false],
    ['/images/goods/1.jpg', false],
    ['/svc/qr/qr', false],
    ['/down/app.apk', false],
  ])('%s → %s', (path, kept) => {
    expect(APP_NAVIGATIONS.some((pattern) => pattern.test(path))).toBe(kept);
  });
});

describe('the kill switch setting', () => {
  it.each([
    ['off', true],
    [' OFF ', true],
    ['0', true],
    ['false', true],
    ['on', false],
    ['', false],
    [undefined, false],
  ])('the setting %j turns the worker off: %s', (value, off) => {
    expect(workerTurnedOff(value)).toBe(off);
  });
});

function fakeWorker() {
  const listeners = new Map<string, (() => void)[]>();
  const worker = {
    register: vi.fn(async () => undefined),
    messageSkipWaiting: vi.fn(),
    addEventListener: vi.fn((type: string, listener: () => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }),
  };
  const fire = (type: string) => (listeners.get(type) ?? []).forEach((l) => l());
  return { worker: worker as unknown as WorkerHandle, raw: worker, fire };
}

describe('a new release while the app is open', () => {
  it('takes over only when the user agrees, then the page reloads under it', async () => {
    const fake = installFakePlatform();
    const { worker, raw, fire } = fakeWorker();
    const reload = vi.fn();
    await registerWorker(worker, reload);
    expect(raw.register).toHaveBeenCalledTimes(1);
    fire('waiting');
    fire('waiting');
    await flushPromises();
    expect(fake.ui.modals).toEqual([
      expect.objectContaining({ title: '发现新版本', confirmText: '刷新', cancelText: '稍后' }),
    ]);
    expect(raw.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for the next start when the user says later', async () => {
    const fake = installFakePlatform();
    fake.ui.answerModal(false);
    const { worker, raw, fire } = fakeWorker();
    const reload = vi.fn();
    await registerWorker(worker, reload);
    fire('waiting');
    await flushPromises();
    fire('controlling');
    expect(raw.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the kill switch', () => {
  it('removes every registration and the caches they kept', async () => {
    const unregister = vi.fn(async () => true);
    const container = {
      getRegistrations: async () => [{ unregister }, { unregister }],
    } as unknown as ServiceWorkerContainer;
    const deleted: string[] = [];
    const storage = {
      keys: async () => ['workbox-precache-v2-/', 'other'],
      delete: async (name: string) => void deleted.push(name),
    } as unknown as CacheStorage;
    await removeWorkers(container, storage);
    expect(unregister).toHaveBeenCalledTimes(2);
    expect(deleted).toEqual(['workbox-precache-v2-/', 'other']);
  });
});
