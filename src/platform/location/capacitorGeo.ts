// Shared part of the Android and iOS adapters: @capacitor/geolocation.
import type { PermissionStatus } from '@capacitor/geolocation';
import { wgs84ToGcj02 } from './convert';
import type { Position } from './types';

/** The plugin rejects every permission call with this code while the service is off. */
export const SERVICE_DISABLED_CODE = 'OS-PLUG-GLOC-0007';

const POSITION_TIMEOUT_MS = 15000;

async function plugin() {
  const { Geolocation } = await import('@capacitor/geolocation');
  return Geolocation;
}

function errorCode(err: unknown): string | undefined {
  if (err && typeof err === 'object' && 'code' in err) {
    const code = (err as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/** Resolves with the permission status, or 'service-off' when the location service is disabled. */
export async function checkPermissions(): Promise<PermissionStatus | 'service-off'> {
  const geo = await plugin();
  try {
    return await geo.checkPermissions();
  } catch (err) {
    if (errorCode(err) === SERVICE_DISABLED_CODE) return 'service-off';
    throw err;
  }
}

export async function serviceEnabled(): Promise<boolean> {
  return (await checkPermissions()) !== 'service-off';
}

/** The service is on and the location permission granted. */
export async function permissionGranted(): Promise<boolean> {
  const status = await checkPermissions();
  return status !== 'service-off' && status.location === 'granted';
}

export async function requestPermissions(): Promise<PermissionStatus> {
  const geo = await plugin();
  return geo.requestPermissions({ permissions: ['location'] });
}

export async function currentPosition(): Promise<Position> {
  const geo = await plugin();
  const pos = await geo.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
  return wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude);
}
