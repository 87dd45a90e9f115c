// A stand-in device for end-to-end tests of the web build: an init script sets
// window.__CALVERIN_DEVICE__ = { platform: 'android', ... } before the app
// loads, and the web adapters then report that device. Other members (location
// service, permission answers) are read by the adapters that need them.
import type { PlatformName } from './types';

export interface DeviceOverride {
  platform?: PlatformName;
  statusBarHeight?: number;
  [member: string]: unknown;
}

export function deviceOverride(): DeviceOverride | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = (window as unknown as { __CALVERIN_DEVICE__?: unknown }).__CALVERIN_DEVICE__;
  return typeof value === 'object' && value !== null ? (value as DeviceOverride) : undefined;
}

export function isPlatformName(value: unknown): value is PlatformName {
  return value === 'web' || value === 'android' || value === 'ios';
}
