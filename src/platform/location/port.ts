// The location port used by the app. The adapter is chosen once, on first use,
// by the native shell's platform name; tests replace it with installFakeLocation().
import { deviceOverride } from '../device';
import { bridgePlatformName, isNativeShell } from '../origin';
import type { LocationPort } from './types';

let current: Promise<LocationPort> | undefined;

async function pickAdapter(): Promise<LocationPort> {
  if (!isNativeShell()) {
    const override = deviceOverride();
    if (
      override &&
      (override.location !== undefined || override.platform === 'android' || override.platform === 'ios')
    ) {
      const { createEmulatedLocation, readEmulatedOptions } = await import('./emulated');
      return createEmulatedLocation(readEmulatedOptions(override.location));
    }
  }
  const name = bridgePlatformName();
  if (name === 'android') return (await import('./android')).androidLocation;
  if (name === 'ios') return (await import('./ios')).iosLocation;
  return (await import('./web')).webLocation;
}

function adapter(): Promise<LocationPort> {
  current ??= pickAdapter().catch((err: unknown) => {
    current = undefined;
    throw err;
  });
  return current;
}

/** Replaces the adapter (tests, e2e device fakes); without an argument the device's own is picked again. */
export function installLocation(port?: LocationPort): void {
  current = port ? Promise.resolve(port) : undefined;
}

export const location: LocationPort = {
  serviceEnabled: async () => (await adapter()).serviceEnabled(),
  permissionGranted: async () => (await adapter()).permissionGranted(),
  requestPermission: async () => (await adapter()).requestPermission(),
  currentPosition: async () => (await adapter()).currentPosition(),
  openSettings: async (target) => (await adapter()).openSettings(target),
};
