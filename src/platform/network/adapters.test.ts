import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createNativeNetwork, type NetworkPlugin } from './native';
import { createWebNetwork } from './web';

function fakePlugin(connected: boolean) {
  let listener: ((status: { connected: boolean }) => void) | undefined;
  const plugin: NetworkPlugin = {
    getStatus: vi.fn(async () => ({ connected })),
    addListener: vi.fn(async (_event, handler) => {
      listener = handler;
      return { remove: async () => undefined };
    }),
  };
  return { plugin, emit: (value: boolean) => listener?.({ connected: value }) };
}

describe('web network', () => {
  it('starts from navigator.onLine and follows the online and offline events, telling changes only', () => {
    const network = createWebNetwork(window);
    expect(network.online()).toBe(true);
    const heard: boolean[] = [];
    const off = network.onChange((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    expect(network.online()).toBe(false);
    window.dispatchEvent(new Event('online'));
    off();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
    expect(network.online()).toBe(false);
  });
});

describe('native network', () => {
  it('keeps the WebView state until the plugin answers, then follows the plugin', async () => {
    const { plugin, emit } = fakePlugin(false);
    const network = createNativeNetwork(async () => plugin, true);
    const heard: boolean[] = [];
    network.onChange((online) => heard.push(online));
    expect(network.online()).toBe(true);
    await flushPromises();
    expect(plugin.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function));
    expect(network.online()).toBe(false);
    emit(true);
    emit(true);
    expect(heard).toEqual([false, true]);
  });

  it('stays on the WebView state when the plugin cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const network = createNativeNetwork(() => Promise.reject(new Error('no plugin')), false);
    await flushPromises();
    expect(network.online()).toBe(false);
    warn.mockRestore();
  });
});
