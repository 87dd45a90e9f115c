import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { resetAppState } from '@/store/appState';
import { checkLocationService } from '@/services/permissionManager';
import App from './App.vue';

vi.mock('@/services/permissionManager', () => ({
  checkLocationService: vi.fn(async () => true),
  getPosition: vi.fn(),
  findNearbyStores: vi.fn(),
  isPrivacyAgreed: vi.fn(),
}));

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fake = installFakePlatform();
  setActivePinia(createPinia());
  resetAppState();
  // Drops the calls recorded by earlier tests but keeps the implementation that answers true.
  vi.mocked(checkLocationService).mockClear();
});

afterEach(() => vi.useRealTimers());

function mountApp(openEntry: () => Promise<void>) {
  return mount(App, { props: { openEntry }, global: { stubs: { PageHost: true } } });
}

describe('App', () => {
  it('opens the entry screen before the consent gate runs', async () => {
    fake.storage.seed({ locationPermissionAndServiceEnabled: 'true' });
    const order: string[] = [];
    mountApp(async () => {
      order.push(
        `entry, flag ${fake.storage.data.has('locationPermissionAndServiceEnabled') ? 'kept' : 'gone'}`,
      );
    });
    await flushPromises();
    expect(order).toEqual(['entry, flag kept']);
    expect(fake.storage.data.has('locationPermissionAndServiceEnabled')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/privacy-policy/index' }]);
  });

  it('still runs the launch when the entry screen cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    mountApp(() => Promise.reject(new Error('chunk failed')));
    await flushPromises();
    expect(checkLocationService).toHaveBeenCalled();
    expect(fake.system.launchScreenDone).toBe(true);
  });

  it('lets the launch screen go only once the entry screen is drawn', async () => {
    let drawn: () => void = () => undefined;
    // Hands the promise's resolve function to the test, so the entry screen stays pending until
    // drawn() is called.
    mountApp(() => new Promise<void>((resolve) => (drawn = resolve)));
    await flushPromises();
    expect(fake.system.launchScreenDone).toBe(false);
    drawn();
    await flushPromises();
    expect(fake.system.launchScreenDone).toBe(true);
  });

  it('repeats the location check on every return to the foreground until unmounted', async () => {
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    fake.system.platform = 'android';
    const wrapper = mountApp(async () => undefined);
    await flushPromises();
    // The launch may run the check itself, so later counts are compared with this baseline rather
    // than with a fixed number.
    const afterLaunch = vi.mocked(checkLocationService).mock.calls.length;
    fake.system.goForeground();
    await flushPromises();
    expect(vi.mocked(checkLocationService).mock.calls.length).toBe(afterLaunch + 1);
    wrapper.unmount();
    fake.system.goForeground();
    await flushPromises();
    // The same count as before the unmount shows that the second return to the foreground started
    // no further check.
    expect(vi.mocked(checkLocationService).mock.calls.length).toBe(afterLaunch + 1);
  });
});
