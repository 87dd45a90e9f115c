/*
 * Runs the Android, iOS, web and emulated location adapters against scripted devices. The native
 * adapters reach fakes of the Capacitor modules, so each test first scripts a plugin answer and
 * then checks what the port makes of it. The web tests replace navigator.geolocation instead, and
 * the emulated device is built from plain options. Behaviour common to Android and iOS is checked
 * once for both, while their differing permission answers and settings screens have tests of their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@capacitor/geolocation';

// The Capacitor plugins are replaced by scripted fakes.
const geo = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  requestPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  getCurrentPosition: vi.fn<() => Promise<{ coords: { longitude: number; latitude: number } }>>(),
}));
const settingsPlugin = vi.hoisted(() => ({ open: vi.fn<(o: { target: string }) => Promise<void>>() }));

// Vitest moves vi.mock calls above the imports, so the factories may only use values made by
// vi.hoisted.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));
// The settings module calls registerPlugin while it is being imported, so the fake must exist by
// then. It is a plain function, which the reset before each test leaves alone.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => settingsPlugin }));

import { androidLocation, toPermissionResult } from './android';
import { createEmulatedLocation, readEmulatedOptions } from './emulated';
import { iosLocation } from './ios';
import { webLocation } from './web';

const status = (location: PermissionStatus['location']): PermissionStatus => ({
  location,
  coarseLocation: location,
});
/**
 * The adapters recognise this failure by its code; the message plays no part.
 */
const serviceOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

// A WGS-84 point in Beijing and its GCJ-02 counterpart (offset of roughly 600 m).
const WGS = { longitude: 116.391, latitude: 39.907 };

beforeEach(() => {
  // Resetting also drops scripted answers, so each test must set the ones it needs.
  vi.resetAllMocks();
});

describe.each([
  ['android', androidLocation],
  ['ios', iosLocation],
])('%s adapter', (_name, port) => {
  it('reads the service as off from the plugin’s "not enabled" failure', async () => {
    geo.checkPermissions.mockRejectedValue(serviceOff);
    expect(await port.serviceEnabled()).toBe(false);
    // The same failure must read as false here, not reject, because permissionGranted treats a
    // switched-off service as no permission.
    expect(await port.permissionGranted()).toBe(false);
  });

  it('passes other plugin failures on', async () => {
    geo.checkPermissions.mockRejectedValue(new Error('bridge gone'));
    await expect(port.serviceEnabled()).rejects.toThrow('bridge gone');
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('permission "%s" → granted %s', async (state, granted) => {
    geo.checkPermissions.mockResolvedValue(status(state));
    expect(await port.serviceEnabled()).toBe(true);
    expect(await port.permissionGranted()).toBe(granted);
  });

  it('converts the device position from WGS-84 to GCJ-02', async () => {
    geo.getCurrentPosition.mockResolvedValue({ coords: WGS });
    const pos = await port.currentPosition();
    // Ranges rather than exact values: the test pins the direction and rough size of the shift, so
    // small differences in the conversion's arithmetic do not break it.
    expect(pos.longitude - WGS.longitude).toBeGreaterThan(0.004);
    expect(pos.longitude - WGS.longitude).toBeLessThan(0.008);
    expect(pos.latitude - WGS.latitude).toBeGreaterThan(0.0005);
    expect(pos.latitude - WGS.latitude).toBeLessThan(0.003);
  });
});

describe('android permission answers', () => {
  // Only "denied" gives -1; both prompt states give 0, since the system can still show its dialog.
  // The mapping is checked directly and then through requestPermission.
  it.each([
    ['granted', 1],
    ['denied', -1],
    ['prompt', 0],
    ['prompt-with-rationale', 0],
  ] as const)('"%s" → %s', async (state, result) => {
    expect(toPermissionResult(state)).toBe(result);
    geo.requestPermissions.mockResolvedValue(status(state));
    expect(await androidLocation.requestPermission()).toBe(result);
  });

  it('opens settings screens through the shell plugin', async () => {
    settingsPlugin.open.mockResolvedValue();
    await androidLocation.openSettings('location-source');
    expect(settingsPlugin.open).toHaveBeenCalledWith({ target: 'location-source' });
  });
});

describe('ios settings', () => {
  it('refuses Android-only screens', async () => {
    await expect(iosLocation.openSettings('location-source')).rejects.toThrow();
    // The target is turned down before the plugin is reached, so the fallback navigation is not
    // tried either.
    expect(settingsPlugin.open).not.toHaveBeenCalled();
  });

  it('a denied iOS request reads as not granted, never as refused for good', async () => {
    geo.requestPermissions.mockResolvedValue(status('denied'));
    // The same "denied" status gives -1 on Android; iOS answers 1 for "granted" and 0 for
    // everything else.
    expect(await iosLocation.requestPermission()).toBe(0);
  });
});

describe('web adapter', () => {
  // Undefined when navigator has no geolocation property of its own, for instance when it is
  // inherited from the prototype. The clean-up then deletes the test's property instead of
  // restoring one.
  const realGeo = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (realGeo) Object.defineProperty(navigator, 'geolocation', realGeo);
    else Reflect.deleteProperty(navigator, 'geolocation');
  });

  function browserPosition(result: { coords: typeof WGS } | { code: number; message: string }) {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // Answers through the callbacks at once: a result with coords succeeds, anything else goes
        // to the failure callback.
        getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
          'coords' in result ? ok(result) : fail(result),
      },
    });
  }

  it('converts the browser position to GCJ-02', async () => {
    browserPosition({ coords: WGS });
    const pos = await webLocation.currentPosition();
    expect(pos.longitude).not.toBe(WGS.longitude);
    expect(Math.abs(pos.longitude - WGS.longitude)).toBeLessThan(0.01);
  });

  it('a refused browser position fails with its message', async () => {
    browserPosition({ code: 1, message: 'User denied Geolocation' });
    await expect(webLocation.currentPosition()).rejects.toThrow('User denied Geolocation');
  });

  it('has no settings screens', async () => {
    await expect(webLocation.openSettings('app-settings')).rejects.toThrow();
  });
});

describe('emulated device (e2e)', () => {
  it('reads only well-formed options', () => {
    expect(
      readEmulatedOptions({ service: false, granted: 'yes', dialogAnswer: -1, position: { longitude: 1 } }),
    ).toEqual({
      service: false,
      dialogAnswer: -1,
    });
    expect(readEmulatedOptions(undefined)).toEqual({});
  });

  it('answers as scripted', async () => {
    const port = createEmulatedLocation({
      service: false,
      dialogAnswer: -1,
      position: { longitude: 120, latitude: 30 },
    });
    expect(await port.serviceEnabled()).toBe(false);
    expect(await port.requestPermission()).toBe(-1);
    // Equal to the input because a scripted position is already GCJ-02 and is not converted again.
    expect(await port.currentPosition()).toEqual({ longitude: 120, latitude: 30 });
  });
});
