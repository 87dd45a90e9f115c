import { describe, expect, it } from 'vitest';
import type { PlatformName } from '@/platform/types';
import { installFakePlatform, type FakeLocation } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import {
  guidePermissionStep,
  guideServiceStep,
  openLocationSettings,
  requestLocationPermission,
} from './locationPermission';
import {
  checkLocationPermissionAndService,
  checkLocationService,
  isPrivacyAgreed,
  recordLocationGuideDismissed,
  refreshLocationPermissionStatus,
  shouldShowLocationGuide,
} from './permissionManager';

let fake: FakePlatform;
let device: FakeLocation;

function setup(platform: PlatformName, stored: Record<string, string> = {}): void {
  fake = installFakePlatform();
  fake.system.platform = platform;
  fake.storage.seed(stored);
  device = fake.location;
}

const stored = (key: string) => fake.storage.data.get(key);
const AGREED = { hasAgreedPrivacy: 'true' };

describe('isPrivacyAgreed', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('"hasAgreedPrivacy" = %s → %s', (value, expected) => {
    setup('android', { hasAgreedPrivacy: value });
    expect(isPrivacyAgreed()).toBe(expected);
  });

  it('is false when the key is missing or storage cannot be read', () => {
    setup('android');
    expect(isPrivacyAgreed()).toBe(false);
    fake.storage.seed(AGREED);
    fake.storage.failReads();
    expect(isPrivacyAgreed()).toBe(false);
  });
});

describe('checkLocationService', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('not fresh: stored "%s" is answered without asking the system', async (value, expected) => {
    setup('android', { locationServiceEnabled: value });
    device.service = !expected;
    expect(await checkLocationService(false)).toBe(expected);
    expect(device.calls).toEqual([]);
  });

  it.each<[PlatformName, boolean]>([
    ['android', false],
    ['ios', true],
  ])('%s: a fresh check asks the system and stores the answer', async (name, service) => {
    setup(name, { locationServiceEnabled: String(!service) });
    device.service = service;
    expect(await checkLocationService()).toBe(service);
    expect(device.calls).toEqual(['serviceEnabled']);
    expect(stored('locationServiceEnabled')).toBe(String(service));
  });

  it('not fresh without a stored answer falls back to the system', async () => {
    setup('android');
    device.service = false;
    expect(await checkLocationService(false)).toBe(false);
    expect(stored('locationServiceEnabled')).toBe('false');
  });

  it('a failing system query answers false and stores nothing', async () => {
    setup('ios');
    device.service = 'fail';
    expect(await checkLocationService()).toBe(false);
    expect(fake.storage.data.has('locationServiceEnabled')).toBe(false);
  });

  it('the web build has no service switch: true, nothing stored or asked', async () => {
    setup('web');
    expect(await checkLocationService()).toBe(true);
    expect(device.calls).toEqual([]);
    expect(fake.storage.data.size).toBe(0);
  });
});

describe('requestLocationPermission', () => {
  it('without consent answers 0 and asks nothing', async () => {
    setup('android');
    expect(await requestLocationPermission()).toBe(0);
    expect(device.dialogs).toBe(0);
    expect(fake.storage.data.size).toBe(0);
  });

  it('asked before and granted: 1 without asking', async () => {
    setup('android', { ...AGREED, locationPermissionRequested: 'true', locationPermissionStatus: '1' });
    expect(await requestLocationPermission()).toBe(1);
    expect(device.calls).toEqual([]);
  });

  it('refused for good: opens the app settings and answers -1 without a dialog', async () => {
    setup('android', { ...AGREED, locationPermissionRequested: 'true', locationPermissionStatus: '-1' });
    expect(await requestLocationPermission()).toBe(-1);
    expect(device.dialogs).toBe(0);
    expect(device.openedSettings).toEqual(['app-details']);
  });

  it.each<[1 | 0 | -1, string | undefined]>([
    [1, 'true'],
    [0, undefined],
    [-1, undefined],
  ])('android, refused once before: asks again; answer %s is stored', async (answer, both) => {
    setup('android', { ...AGREED, locationPermissionRequested: 'true', locationPermissionStatus: '0' });
    device.dialogAnswer = answer;
    expect(await requestLocationPermission()).toBe(answer);
    expect(device.dialogs).toBe(1);
    expect(stored('locationPermissionRequested')).toBe('true');
    expect(stored('locationPermissionStatus')).toBe(String(answer));
    expect(stored('locationPermissionAndServiceEnabled')).toBe(both);
  });

  it('android shows the purpose texts of the caller while the system asks', async () => {
    setup('android', AGREED);
    await requestLocationPermission({ title: 'T', content: 'C' });
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['T\nC']);
  });

  it('the default texts are used when the caller gives none', async () => {
    setup('android', AGREED);
    await requestLocationPermission();
    expect(fake.ui.toasts[0].title).toBe(
      '位置权限申请\n为了根据您的位置展示信息，我们需要申请您设备的位置权限',
    );
  });

  it('granted while the service is off: the combined flag stays unset', async () => {
    setup('android', AGREED);
    device.service = false;
    expect(await requestLocationPermission()).toBe(1);
    expect(fake.storage.data.has('locationPermissionAndServiceEnabled')).toBe(false);
  });

  it('iOS answers 1 without a dialog', async () => {
    setup('ios', AGREED);
    expect(await requestLocationPermission()).toBe(1);
    expect(device.dialogs).toBe(0);
    expect(stored('locationPermissionStatus')).toBe('1');
  });

  it('a failing system dialog answers 0', async () => {
    setup('android', AGREED);
    device.requestPermission = async () => {
      throw new Error('plugin missing');
    };
    expect(await requestLocationPermission()).toBe(0);
  });
});

describe('openLocationSettings', () => {
  it('android opens the location-source screen', async () => {
    setup('android');
    await openLocationSettings();
    expect(device.openedSettings).toEqual(['location-source']);
  });

  it('falls back to the app page when the first screen cannot be opened', async () => {
    setup('ios');
    device.failingSettings.add('app-settings-location');
    await openLocationSettings();
    expect(device.openedSettings).toEqual(['app-settings']);
  });

  it('fails with "打开设置页面失败: " and the details when nothing opens', async () => {
    setup('android');
    device.failingSettings.add('location-source').add('app-details');
    await expect(openLocationSettings()).rejects.toThrow(
      '打开设置页面失败: {"message":"cannot open app-details"}',
    );
  });
});

describe('checkLocationPermissionAndService', () => {
  it('without consent all three are false', async () => {
    setup('android', { locationPermissionStatus: '1' });
    expect(await checkLocationPermissionAndService()).toEqual({
      privacyAgreed: false,
      locationServiceEnabled: false,
      locationPermissionGranted: false,
    });
  });

  it('service off: only consent is true', async () => {
    setup('android', { ...AGREED, locationPermissionStatus: '1' });
    device.service = false;
    expect(await checkLocationPermissionAndService()).toEqual({
      privacyAgreed: true,
      locationServiceEnabled: false,
      locationPermissionGranted: false,
    });
  });

  it.each([
    ['1', true],
    ['0', false],
    ['-1', false],
  ])('service on: granted follows the stored status "%s" without asking', async (status, granted) => {
    setup('android', { ...AGREED, locationPermissionStatus: status });
    device.granted = !granted;
    const result = await checkLocationPermissionAndService();
    expect(result).toEqual({
      privacyAgreed: true,
      locationServiceEnabled: true,
      locationPermissionGranted: granted,
    });
    expect(device.calls).toEqual(['serviceEnabled']);
  });

  it('an unexpected failure is reported with its message', async () => {
    setup('android', AGREED);
    fake.storage.failWrites();
    const result = await checkLocationPermissionAndService();
    expect(result).toEqual({
      privacyAgreed: true,
      locationServiceEnabled: false,
      locationPermissionGranted: false,
      error: 'storage unavailable',
    });
  });
});

describe('refreshLocationPermissionStatus', () => {
  it('without consent: false, the system is not asked', async () => {
    setup('android');
    expect(await refreshLocationPermissionStatus()).toBe(false);
    expect(device.calls).toEqual([]);
  });

  it('service off stores the combined flag as "false"', async () => {
    setup('android', { ...AGREED, locationPermissionAndServiceEnabled: 'true' });
    device.service = false;
    expect(await refreshLocationPermissionStatus()).toBe(false);
    expect(stored('locationPermissionAndServiceEnabled')).toBe('false');
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['android', false],
    ['ios', true],
    ['ios', false],
  ])('%s: granted=%s reaches storage', async (name, granted) => {
    setup(name, { ...AGREED, locationPermissionStatus: '-1' });
    device.granted = granted;
    expect(await refreshLocationPermissionStatus()).toBe(granted);
    expect(stored('locationPermissionRequested')).toBe('true');
    expect(stored('locationPermissionStatus')).toBe(granted ? '1' : '0');
    expect(stored('locationPermissionAndServiceEnabled')).toBe(String(granted));
  });

  it('the web build answers true', async () => {
    setup('web', AGREED);
    expect(await refreshLocationPermissionStatus()).toBe(true);
  });
});

describe('location guide timing', () => {
  const HOUR = 36e5;
  const now = 1_700_000_000_000;

  it.each([
    [23, false],
    [24, true],
    [25, true],
  ])('%s h after a dismissal the guide shows again: %s', (hours, expected) => {
    setup('android', { locationGuideDismissedTime: String(now - hours * HOUR) });
    expect(shouldShowLocationGuide(24, now)).toBe(expected);
  });

  it('shows when never dismissed or storage fails', () => {
    setup('android');
    expect(shouldShowLocationGuide()).toBe(true);
    fake.storage.seed({ locationGuideDismissedTime: String(Date.now()) });
    expect(shouldShowLocationGuide()).toBe(false);
    fake.storage.failReads();
    expect(shouldShowLocationGuide()).toBe(true);
  });

  it('a dismissal is stored as decimal milliseconds; a storage failure is only logged', () => {
    setup('android');
    recordLocationGuideDismissed(now);
    expect(stored('locationGuideDismissedTime')).toBe('1700000000000');
    fake.storage.failWrites();
    expect(() => recordLocationGuideDismissed()).not.toThrow();
  });
});

describe('guide steps', () => {
  it('permission already granted: only the combined flag is stored', async () => {
    setup('android', { ...AGREED, locationPermissionStatus: '1' });
    expect(await guidePermissionStep(false)).toEqual({ asked: false });
    expect(stored('locationPermissionAndServiceEnabled')).toBe('true');
    expect(device.calls).toEqual([]);
  });

  it.each([
    [true, {}],
    [false, { locationPermissionRequested: 'true', locationPermissionStatus: '0' }],
  ])('asked before (by this guide: %s) → the app settings open, no dialog', async (askedBefore, extra) => {
    setup('android', { ...AGREED, ...extra });
    await guidePermissionStep(askedBefore);
    expect(device.openedSettings).toEqual(['app-details']);
    expect(device.dialogs).toBe(0);
  });

  it('first time: asks with the guide texts and remembers it asked', async () => {
    setup('android', AGREED);
    expect(await guidePermissionStep(false)).toEqual({ asked: true });
    expect(device.dialogs).toBe(1);
    expect(fake.ui.toasts[0].title).toBe(
      '位置权限申请\n为了根据您的位置推荐附近门店，我们需要获取您的位置信息',
    );
    expect(stored('locationPermissionStatus')).toBe('1');
    expect(stored('locationPermissionAndServiceEnabled')).toBe('true');
  });

  it('the service step swallows a settings failure', async () => {
    setup('android');
    device.failingSettings.add('location-source').add('app-details');
    await expect(guideServiceStep()).resolves.toBeUndefined();
  });
});
