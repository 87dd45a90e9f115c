// After sign-out the app is bound to the store nearest to the phone: its position, else the
// rough position of its network address. Without either the Current store stays unset.
import type { Position } from '@/platform/types';
import { getPosition } from '@/services/geolocation';
import { bindNearestStore, type BindOutcome } from '@/store/nearestStore';
import { ipPosition } from '@/services/ipPosition';
import { createLogger } from '@/utils/logger';

const log = createLogger('my/signOutStore');

export interface PositionSources {
  device: () => Promise<Position>;
  ip: () => Promise<Position | undefined>;
}

const defaultSources: PositionSources = { device: getPosition, ip: ipPosition };

/** The device's position, else the IP position, else none. */
export async function signOutPosition(
  sources: PositionSources = defaultSources,
): Promise<Position | undefined> {
  try {
    return await sources.device();
  } catch (error) {
    // getPosition has told the user why; the IP position stands in.
    log.warn('no device position after sign-out', error instanceof Error ? error.message : error);
    return sources.ip();
  }
}

export type SignOutStoreOutcome = BindOutcome | { kind: 'no-position' };

/** Binds the nearest store's full record as the Current store; nothing without a position. */
export async function bindStoreAfterSignOut(
  sources: PositionSources = defaultSources,
): Promise<SignOutStoreOutcome> {
  const position = await signOutPosition(sources);
  if (!position) return { kind: 'no-position' };
  return bindNearestStore({ fullRecord: true, readPosition: () => Promise.resolve(position) });
}
