// Reading the position (after consent only), the nearest-store lookup, and
// binding the Current store to the nearest store.
import { selectList, storeInfo } from '@/api/shop.store';
import { getJssdkConfig } from '@/api/wechat.wechat';
import { platform } from '@/platform';
import type { Position } from '@/platform/types';
import { WECHAT_MISSING_TEXT } from '@/platform/wechat/texts';
import { useStoreStore } from '@/store/modules/store';
import type { StoreInfo } from '@/types/store';
import { createLogger } from '@/utils/logger';
import { isPrivacyAgreed } from '@/utils/permissionManager';
import { toast } from '@/utils/toast';

export type { Position } from '@/platform/types';

const log = createLogger('geolocation');

export const NO_CONSENT_TEXT = '用户未同意隐私政策，无法获取位置信息';
export const POSITION_FAILED_TEXT = '无法获取位置信息，请检查定位权限是否开启';
export const POSITION_FAILED_MS = 2000;
export const NEARBY_FAILED_TEXT = '获取附近门店失败';
export const POSITION_REFUSED_TEXT = '用户拒绝授权定位';

function asError(err: unknown, fallback: string): Error {
  if (err instanceof Error) return err;
  return new Error(typeof err === 'string' && err ? err : fallback);
}

function showPositionFailed(): void {
  toast(POSITION_FAILED_TEXT, 'none', POSITION_FAILED_MS);
}

/** The device position in GCJ-02; fails at once without consent. */
export async function getPosition(): Promise<Position> {
  if (!isPrivacyAgreed()) throw new Error(NO_CONSENT_TEXT);
  try {
    return await platform.location.currentPosition();
  } catch (err) {
    showPositionFailed();
    throw asError(err, POSITION_FAILED_TEXT);
  }
}

/** The page address the WeChat configuration is signed for: without the part from "#" on. */
export function pageAddressForSignature(href: string): string {
  const hash = href.indexOf('#');
  return hash === -1 ? href : href.slice(0, hash);
}

/**
 * The position from WeChat's page interface, for a page running inside
 * WeChat's browser. Elsewhere the interface is missing and this fails; no
 * script is ever loaded to provide it.
 */
export async function getPositionByWeChat(): Promise<Position> {
  if (!isPrivacyAgreed()) throw new Error(NO_CONSENT_TEXT);
  if (!platform.wechat.available()) throw new Error(WECHAT_MISSING_TEXT);
  const config = await getJssdkConfig({
    api: ['getLocation'],
    url: pageAddressForSignature(platform.system.currentHref()),
  });
  await platform.wechat.configure({
    appId: config.appId,
    timestamp: config.timestamp,
    nonceStr: config.nonceStr,
    signature: config.signature,
    jsApiList: config.jsApiList,
  });
  try {
    return await platform.wechat.getLocation();
  } catch (err) {
    showPositionFailed();
    throw asError(err, POSITION_FAILED_TEXT);
  }
}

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

/** The device position after consent, without a message of its own. */
async function devicePosition(): Promise<Position> {
  if (!isPrivacyAgreed()) throw new Error(NO_CONSENT_TEXT);
  return platform.location.currentPosition();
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
