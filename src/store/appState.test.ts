import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform, type FakeLocation } from '@/platform/testing';
import { useStoreStore } from '@/store/modules/store';
import { ok, store } from '@/testing';
import {
  appForeground,
  appLaunch,
  hasAgreedPrivacyPolicy,
  isLocationServiceEnabled,
  readStoredConsent,
  resetAppState,
  setPrivacyPolicy,
} from './appState';
import { checkLocationService } from '@/services/permissionManager';

vi.mock('@/services/permissionManager', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/permissionManager')>()),
  checkLocationService: vi.fn(),
}));

const checkService = vi.mocked(checkLocationService);
const NEARBY = '/shop.store/select_list';

const PRIVACY = '/pages/privacy-policy/index';

let fake: FakePlatform;
let device: FakeLocation;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.useFakeTimers();
  fake = installFakePlatform();
  setActivePinia(createPinia());
  resetAppState();
  checkService.mockReset().mockResolvedValue(true);
  device = fake.location;
  device.position = { longitude: 120.15, latitude: 30.28 };
  fake.http.reply(NEARBY, ok([store(), store({ id: 13, name: '西门店' })]));
});

afterEach(() => {
  vi.useRealTimers();
});

const opens = () => fake.navigation.calls.filter((c) => c.verb === 'open' || c.verb === 'relaunch');

describe('launch without consent', () => {
  it.each([
    ['stored "false"', () => fake.storage.seed({ hasAgreedPrivacy: 'false' })],
    ['nothing stored', () => undefined],
    ['a stored non-text', () => fake.storage.seed({ hasAgreedPrivacy: true })],
    ['storage failing', () => fake.storage.failReads()],
  ])(
    'with %s puts the consent screen in front after 500 ms and reads no location',
    async (_case, arrange) => {
      arrange();
      await appLaunch();
      await vi.advanceTimersByTimeAsync(499);
      expect(opens()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opens()).toEqual([{ verb: 'open', url: PRIVACY }]);
      expect(hasAgreedPrivacyPolicy()).toBe(false);
      expect(checkService).not.toHaveBeenCalled();
      expect(device.calls).not.toContain('currentPosition');
    },
  );

  it('relaunches to the consent screen when opening it fails, and only logs a second failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.navigation.failNext('open');
    fake.navigation.failNext('relaunch', new Error('no way'));
    await appLaunch();
    await vi.advanceTimersByTimeAsync(500);
    expect(opens()).toEqual([
      { verb: 'open', url: PRIVACY },
      { verb: 'relaunch', url: PRIVACY },
    ]);
    expect(errors).toHaveBeenCalledWith(
      '[App]',
      'relaunching to the consent screen failed',
      new Error('no way'),
    );
    expect(fake.navigation.stack).toEqual(['pages/home/index']);
  });

  it('does not push the consent screen when it is already on top', async () => {
    fake.navigation.setCurrentRoute('pages/privacy-policy/index');
    await appLaunch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(opens()).toEqual([]);
  });

  it('does not push a second consent screen on return to the foreground', async () => {
    await appLaunch();
    await appForeground();
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.navigation.stack).toEqual(['pages/home/index', 'pages/privacy-policy/index']);
    await appForeground();
    await vi.advanceTimersByTimeAsync(1000);
    expect(opens()).toHaveLength(1);
  });

  it('removes the per-process location flag left by an earlier process', async () => {
    fake.storage.seed({ locationPermissionAndServiceEnabled: 'true', hasAgreedPrivacy: 'true' });
    await appLaunch();
    expect(fake.storage.data.has('locationPermissionAndServiceEnabled')).toBe(false);
    expect(fake.storage.data.get('hasAgreedPrivacy')).toBe('true');
  });
});

describe('launch with consent', () => {
  beforeEach(() => fake.storage.seed({ hasAgreedPrivacy: 'true' }));

  it('on Android refreshes only the location-service state, freshly', async () => {
    fake.system.platform = 'android';
    checkService.mockResolvedValue(false);
    await appLaunch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(hasAgreedPrivacyPolicy()).toBe(true);
    expect(isLocationServiceEnabled()).toBe(false);
    expect(checkService).toHaveBeenCalledWith(true);
    expect(device.calls).not.toContain('currentPosition');
    expect(opens()).toEqual([]);
  });

  it('counts a failing location-service check as off', async () => {
    checkService.mockRejectedValue(new Error('system'));
    await appLaunch();
    expect(isLocationServiceEnabled()).toBe(false);
  });

  it('on iOS makes the nearest store the Current store without asking', async () => {
    fake.system.platform = 'ios';
    await appLaunch();
    const lookup = fake.http.requests.filter((r) => r.path === NEARBY);
    expect(lookup.map((r) => [r.query.lng, r.query.lat])).toEqual([['120.15', '30.28']]);
    const current = useStoreStore();
    expect(current.info).toEqual(store());
    expect(current.storeName).toBe(store().name);
    expect(fake.storage.data.get('storeName')).toBe(store().name);
    expect(fake.ui.toasts).toEqual([]);
  });

  it.each([
    ['the lookup fails', () => fake.http.reply(NEARBY, { code: 0, msg: '', data: null }), '获取附近门店失败'],
    ['the position cannot be read', () => (device.position = new Error('denied')), '用户拒绝授权定位'],
  ])('on iOS, when %s, shows "%s" and keeps the Current store', async (_case, arrange, text) => {
    fake.system.platform = 'ios';
    arrange();
    useStoreStore().setInfo(store({ id: 1, name: '旧店' }));
    await appLaunch();
    expect(fake.ui.toasts.map((t) => t.title)).toContain(text);
    expect(useStoreStore().info.name).toBe('旧店');
  });

  it('on iOS, a position that cannot be read shows "用户拒绝授权定位" alone', async () => {
    fake.system.platform = 'ios';
    device.position = new Error('denied');
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    await appLaunch();
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['用户拒绝授权定位']);
  });

  it('on iOS keeps a store the person chose', async () => {
    fake.system.platform = 'ios';
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    useStoreStore().setInfo(store({ id: 1, name: '选的店' }));
    useStoreStore().markChosen();
    await appLaunch();
    expect(fake.http.to(NEARBY)).toEqual([]);
    expect(useStoreStore().info.name).toBe('选的店');
  });

  it('on iOS does nothing on return to the foreground', async () => {
    fake.system.platform = 'ios';
    await appLaunch();
    checkService.mockClear();
    await appForeground();
    expect(checkService).not.toHaveBeenCalled();
  });

  it('on return to the foreground runs only the location-service check', async () => {
    await appLaunch();
    checkService.mockClear().mockResolvedValue(false);
    await appForeground();
    expect(checkService).toHaveBeenCalledTimes(1);
    expect(isLocationServiceEnabled()).toBe(false);
  });
});

describe('setPrivacyPolicy', () => {
  it('stores the answer and, once agreed, starts the location work', async () => {
    await appLaunch();
    await setPrivacyPolicy(true);
    expect(fake.storage.data.get('hasAgreedPrivacy')).toBe('true');
    expect(hasAgreedPrivacyPolicy()).toBe(true);
    expect(checkService).toHaveBeenCalledWith(true);
    await setPrivacyPolicy(false);
    expect(fake.storage.data.get('hasAgreedPrivacy')).toBe('false');
    expect(hasAgreedPrivacyPolicy()).toBe(false);
  });

  it('the stored consent is read once: a later change of storage alone does not change it', async () => {
    await appLaunch();
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    await appForeground();
    expect(hasAgreedPrivacyPolicy()).toBe(false);
  });
});

describe('the App value of consent', () => {
  it('is read from storage before the gate, which still puts the consent screen in front when missing', async () => {
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    readStoredConsent();
    expect(hasAgreedPrivacyPolicy()).toBe(true);

    resetAppState();
    fake.storage.seed({ hasAgreedPrivacy: 'false' });
    readStoredConsent();
    expect(hasAgreedPrivacyPolicy()).toBe(false);
    await appLaunch();
    await vi.advanceTimersByTimeAsync(500);
    expect(opens()).toEqual([{ verb: 'open', url: PRIVACY }]);
  });

  it('is read once per process: a later write by another screen does not change it', () => {
    fake.storage.seed({ hasAgreedPrivacy: 'false' });
    readStoredConsent();
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    readStoredConsent();
    expect(hasAgreedPrivacyPolicy()).toBe(false);
  });
});
