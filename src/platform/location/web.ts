// Browser adapter: the Geolocation API. A browser has no location-service
// switch and no settings screens of its own.
import { wgs84ToGcj02 } from './convert';
import type { LocationPort, PermissionResult, Position } from './types';

/**
 * Milliseconds allowed for finding a position; by the API's rules, the wait for the user's answer
 * to the permission prompt does not count.
 */
const POSITION_TIMEOUT_MS = 15000;

function readDevicePosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('此浏览器不支持定位'));
      return;
    }
    // maximumAge lets the browser answer with a position up to a minute old, so calls close
    // together may share one reading.
    navigator.geolocation.getCurrentPosition(
      resolve,
      (err) => reject(new Error(err.message || `定位失败 (${err.code})`)),
      {
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 60000,
      },
    );
  });
}

/**
 * Without the Permissions API the answer is 'unknown', which permissionGranted reports as false
 * even where a read would succeed.
 */
async function permissionState(): Promise<PermissionState | 'unknown'> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'unknown';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state;
}

export const webLocation: LocationPort = {
  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  },
  async permissionGranted(): Promise<boolean> {
    return (await permissionState()) === 'granted';
  },
  async requestPermission(): Promise<PermissionResult> {
    // The browser asks on the first position read; reading once is the request.
    try {
      await readDevicePosition();
      return 1;
    } catch {
      // A failed read may be a refusal, a time-out or an absent API, so the permission state
      // decides: -1 only for 'denied', 0 for everything else.
      return (await permissionState()) === 'denied' ? -1 : 0;
    }
  },
  async currentPosition(): Promise<Position> {
    const pos = await readDevicePosition();
    return wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude);
  },
  async openSettings(target): Promise<void> {
    throw new Error(`浏览器无法打开系统设置 (${target})`);
  },
};
