// A stand-in location device for end-to-end tests of the web build. An init
// script sets window.__CALVERIN_DEVICE__ = { platform: 'android', location: {
// service: true, granted: false, dialogAnswer: 1, position: {...} } }; every
// member is optional. Without a position the browser's own (converted) is used.
import { createFakeLocation } from './fake';
import type { LocationPort, PermissionResult, Position } from './types';
import { webLocation } from './web';

export interface EmulatedLocationOptions {
  service?: boolean;
  granted?: boolean;
  dialogAnswer?: PermissionResult;
  /** GCJ-02. */
  position?: Position;
}

function isPosition(value: unknown): value is Position {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return typeof p.longitude === 'number' && typeof p.latitude === 'number';
}

export function readEmulatedOptions(value: unknown): EmulatedLocationOptions {
  if (typeof value !== 'object' || value === null) return {};
  const v = value as Record<string, unknown>;
  const options: EmulatedLocationOptions = {};
  if (typeof v.service === 'boolean') options.service = v.service;
  if (typeof v.granted === 'boolean') options.granted = v.granted;
  if (v.dialogAnswer === 1 || v.dialogAnswer === 0 || v.dialogAnswer === -1)
    options.dialogAnswer = v.dialogAnswer;
  if (isPosition(v.position)) options.position = v.position;
  return options;
}

export function createEmulatedLocation(options: EmulatedLocationOptions): LocationPort {
  const { position, ...rest } = options;
  const device = createFakeLocation(rest);
  if (!position) device.currentPosition = () => webLocation.currentPosition();
  else device.position = position;
  return device;
}
