// The location adapters as platform members, each fetched on its first call.
// The web build uses the browser's Geolocation, or the emulated device an e2e
// init script asks for; the native shell the Android or iOS adapter.
import { deviceOverride } from '../device';
import { lazyPort } from '../lazy';
import type { LocationPort, PlatformName } from '../types';

const METHODS = [
  'serviceEnabled',
  'permissionGranted',
  'requestPermission',
  'currentPosition',
  'openSettings',
] as const;

export function createWebLocation(): LocationPort {
  return lazyPort(async (): Promise<LocationPort> => {
    const override = deviceOverride();
    if (
      override &&
      (override.location !== undefined || override.platform === 'android' || override.platform === 'ios')
    ) {
      const { createEmulatedLocation, readEmulatedOptions } = await import('./emulated');
      return createEmulatedLocation(readEmulatedOptions(override.location));
    }
    return (await import('./web')).webLocation;
  }, METHODS);
}

export function createNativeLocation(name: PlatformName): LocationPort {
  return lazyPort(
    async (): Promise<LocationPort> =>
      name === 'ios' ? (await import('./ios')).iosLocation : (await import('./android')).androidLocation,
    METHODS,
  );
}
