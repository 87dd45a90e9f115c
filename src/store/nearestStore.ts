// The nearest-store lookup, and binding the Current store to the nearest store.
import { selectList } from '@/api/shop.store';
import { storeInfo } from '@/api/shop.store.info';
import type { Position } from '@/platform/types';
import { asError, devicePosition } from '@/services/geolocation';
import { toast } from '@/services/toast';
import { useStoreStore } from '@/store/modules/store';
import type { StoreInfo } from '@/types/store';
import { createLogger } from '@/utils/logger';

const log = createLogger('nearestStore');

export const NEARBY_FAILED_TEXT = '获取附近门店失败';
export const POSITION_REFUSED_TEXT = '用户拒绝授权定位';

/** Stores near a GCJ-02 position, nearest first. */
export function findNearbyStores(lng: number, lat: number): Promise<StoreInfo[]> {
  return selectList({ lng, lat });
}

export type BindOutcome =
  | { kind: 'bound'; store: StoreInfo }
  /** The person chose the Current store themselves: it stays, and no position is read. */
  | { kind: 'kept' }
  | { kind: 'no-position'; error: Error }
  | { kind: 'lookup-failed'; error: Error };

export interface BindOptions {
  /** Fetch the full store record by the nearest entry's id before committing it. */
  fullRecord?: boolean;
  /** Where the position comes from (default: the device, after consent). */
  readPosition?: () => Promise<Position>;
  /**
   * Whether a position that cannot be read shows "用户拒绝授权定位" (default true); false when
   * `readPosition` shows its own messages.
   */
  positionToast?: boolean;
}

/** Makes a store record the Current store. */
export function commitCurrentStore(store: StoreInfo): void {
  const current = useStoreStore();
  current.setInfo(store);
  current.setStoreName(store.name);
}

/**
 * Binds the Current store to the nearest store, unless the person chose the Current store
 * themselves. A position that cannot be read shows "用户拒绝授权定位" (one message: the
 * default read shows none of its own); a failed or empty lookup shows "获取附近门店失败" and
 * leaves the Current store as it was.
 */
export async function bindNearestStore(options: BindOptions = {}): Promise<BindOutcome> {
  if (useStoreStore().chosen) return { kind: 'kept' };
  let position: Position;
  try {
    position = await (options.readPosition ?? devicePosition)();
  } catch (err) {
    if (options.positionToast !== false) toast(POSITION_REFUSED_TEXT);
    return { kind: 'no-position', error: asError(err, POSITION_REFUSED_TEXT) };
  }
  try {
    const stores = await findNearbyStores(position.longitude, position.latitude);
    const nearest = stores[0];
    if (!nearest) throw new Error('附近没有门店');
    const store = options.fullRecord ? await storeInfo({ id: nearest.id, code: '' }) : nearest;
    // A choice made while the position and the lookup were on their way wins.
    if (useStoreStore().chosen) return { kind: 'kept' };
    commitCurrentStore(store);
    return { kind: 'bound', store };
  } catch (err) {
    log.warn('nearest-store lookup failed', err instanceof Error ? err.message : err);
    toast(NEARBY_FAILED_TEXT);
    return { kind: 'lookup-failed', error: asError(err, NEARBY_FAILED_TEXT) };
  }
}
