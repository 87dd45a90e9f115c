// Consent and location state: has the user agreed to the privacy policy, is the
// location service on, does the app hold the location permission. Answers are
// remembered in storage; nothing here touches location before consent.
import {
  HAS_AGREED_PRIVACY,
  LOCATION_GUIDE_DISMISSED_TIME,
  LOCATION_PERMISSION_AND_SERVICE_ENABLED,
  LOCATION_PERMISSION_REQUESTED,
  LOCATION_PERMISSION_STATUS,
  LOCATION_SERVICE_ENABLED,
} from '@/config/storageKeys';
import { platform } from '@/platform';
import type { PermissionResult, SettingsTarget } from '@/platform/types';
import { createLogger } from '@/utils/logger';

export type { PermissionResult } from '@/platform/types';
export { getPosition, getPositionByWeChat } from '@/utils/geolocation';

const log = createLogger('permissionManager');

export const DEFAULT_PERMISSION_TITLE = '位置权限申请';
export const DEFAULT_PERMISSION_CONTENT = '为了根据您的位置展示信息，我们需要申请您设备的位置权限';
export const OPEN_SETTINGS_FAILED_PREFIX = '打开设置页面失败: ';
export const UNKNOWN_ERROR_TEXT = '未知错误';
const MS_PER_HOUR = 36e5;

export interface PermissionTexts {
  title?: string;
  content?: string;
}

export interface CheckResult {
  privacyAgreed: boolean;
  locationServiceEnabled: boolean;
  locationPermissionGranted: boolean;
  error?: string;
}

function platformName(): string {
  return platform.system.info().platform;
}

function isDevice(): boolean {
  const name = platformName();
  return name === 'android' || name === 'ios';
}

function readText(key: string): string | undefined {
  const value = platform.storage.get<unknown>(key);
  return typeof value === 'string' ? value : undefined;
}

function writeFlag(key: string, value: boolean): void {
  platform.storage.set(key, value ? 'true' : 'false');
}

function messageOf(err: unknown): string {
  if (err instanceof Error && err.message) return err.message;
  if (typeof err === 'string' && err) return err;
  return UNKNOWN_ERROR_TEXT;
}

/** "hasAgreedPrivacy" equals "true"; false when storage cannot be read. */
export function isPrivacyAgreed(): boolean {
  try {
    return readText(HAS_AGREED_PRIVACY) === 'true';
  } catch (err) {
    log.warn('reading consent failed', messageOf(err));
    return false;
  }
}

/**
 * Whether the location service is on. With `fresh` false a stored answer is
 * used when there is one. Browsers have no service switch: true, not stored.
 * A failing system query answers false without storing.
 */
export async function checkLocationService(fresh = true): Promise<boolean> {
  if (!fresh) {
    const stored = readText(LOCATION_SERVICE_ENABLED);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
  }
  if (!isDevice()) return true;
  let enabled: boolean;
  try {
    enabled = await platform.location.serviceEnabled();
  } catch (err) {
    log.warn('location service query failed', messageOf(err));
    return false;
  }
  writeFlag(LOCATION_SERVICE_ENABLED, enabled);
  return enabled;
}

function storePermission(answer: PermissionResult): void {
  platform.storage.set(LOCATION_PERMISSION_REQUESTED, 'true');
  platform.storage.set(LOCATION_PERMISSION_STATUS, String(answer));
}

/** Android shows the purpose beside the system dialog while it is up. */
async function askSystem(texts: Required<PermissionTexts>): Promise<PermissionResult> {
  platform.ui.toast({ title: `${texts.title}\n${texts.content}`, icon: 'none', duration: 60000 });
  try {
    return await platform.location.requestPermission();
  } finally {
    platform.ui.hideToast();
  }
}

/** Asks for the location permission once consent is given; answers the Permission result. */
export async function requestLocationPermission(texts: PermissionTexts = {}): Promise<PermissionResult> {
  if (!isPrivacyAgreed()) return 0;
  const requested = readText(LOCATION_PERMISSION_REQUESTED) === 'true';
  const status = readText(LOCATION_PERMISSION_STATUS);
  if (requested && status === '1') return 1;
  if (requested && status === '-1') {
    await openAppSettings().catch((err: unknown) => log.warn('opening app settings failed', messageOf(err)));
    return -1;
  }
  try {
    const shown = {
      title: texts.title ?? DEFAULT_PERMISSION_TITLE,
      content: texts.content ?? DEFAULT_PERMISSION_CONTENT,
    };
    const answer: PermissionResult = platformName() === 'android' ? await askSystem(shown) : 1;
    storePermission(answer);
    if (answer === 1 && (await checkLocationService(true))) {
      platform.storage.set(LOCATION_PERMISSION_AND_SERVICE_ENABLED, 'true');
    }
    return answer;
  } catch (err) {
    log.warn('permission request failed', messageOf(err));
    return 0;
  }
}

/** Whether "locationPermissionAndServiceEnabled" says both are on (this process). */
export function isLocationKnownEnabled(): boolean {
  return readText(LOCATION_PERMISSION_AND_SERVICE_ENABLED) === 'true';
}

/** Records that the permission and the service are both on, or forgets it. */
export function recordLocationEnabled(enabled: boolean): void {
  if (enabled) platform.storage.set(LOCATION_PERMISSION_AND_SERVICE_ENABLED, 'true');
  else platform.storage.remove(LOCATION_PERMISSION_AND_SERVICE_ENABLED);
}

/** Opens this app's page of the system settings. */
export async function openAppSettings(): Promise<void> {
  const name = platformName();
  if (name === 'ios') return platform.location.openSettings('app-settings');
  if (name === 'android') return platform.location.openSettings('app-details');
  throw new Error('当前平台无法打开应用设置');
}

function errorDetails(err: unknown): string {
  if (err instanceof Error) {
    const code = (err as Error & { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { message: err.message } : { message: err.message, code });
  }
  return JSON.stringify(err ?? null);
}

/** Opens a settings screen where the location service can be switched on, with a fallback. */
export async function openLocationSettings(): Promise<void> {
  const [first, fallback]: [SettingsTarget, SettingsTarget] =
    platformName() === 'android'
      ? ['location-source', 'app-details']
      : ['app-settings-location', 'app-settings'];
  try {
    await platform.location.openSettings(first);
  } catch (firstErr) {
    log.warn('opening settings failed, trying the app page', messageOf(firstErr));
    try {
      await platform.location.openSettings(fallback);
    } catch (err) {
      throw new Error(OPEN_SETTINGS_FAILED_PREFIX + errorDetails(err));
    }
  }
}

/** Consent, service and the stored permission answer together; never asks the user. */
export async function checkLocationPermissionAndService(fresh = true): Promise<CheckResult> {
  if (!isPrivacyAgreed()) {
    return { privacyAgreed: false, locationServiceEnabled: false, locationPermissionGranted: false };
  }
  try {
    if (!(await checkLocationService(fresh))) {
      return { privacyAgreed: true, locationServiceEnabled: false, locationPermissionGranted: false };
    }
    return {
      privacyAgreed: true,
      locationServiceEnabled: true,
      locationPermissionGranted: readText(LOCATION_PERMISSION_STATUS) === '1',
    };
  } catch (err) {
    return {
      privacyAgreed: true,
      locationServiceEnabled: false,
      locationPermissionGranted: false,
      error: err instanceof Error && err.message ? err.message : UNKNOWN_ERROR_TEXT,
    };
  }
}

/** Reads the permission from the system into storage; answers whether it is granted and the service on. */
export async function refreshLocationPermissionStatus(): Promise<boolean> {
  if (!isPrivacyAgreed()) return false;
  try {
    if (!(await checkLocationService(true))) {
      writeFlag(LOCATION_PERMISSION_AND_SERVICE_ENABLED, false);
      return false;
    }
    if (!isDevice()) return true;
    const granted = await platform.location.permissionGranted();
    platform.storage.set(LOCATION_PERMISSION_REQUESTED, 'true');
    platform.storage.set(LOCATION_PERMISSION_STATUS, granted ? '1' : '0');
    writeFlag(LOCATION_PERMISSION_AND_SERVICE_ENABLED, granted);
    return granted;
  } catch (err) {
    log.warn('permission refresh failed', messageOf(err));
    return false;
  }
}

/** Whether at least `hours` have passed since the Location guide was last dismissed. */
export function shouldShowLocationGuide(hours = 24, now: number = Date.now()): boolean {
  try {
    const stored = readText(LOCATION_GUIDE_DISMISSED_TIME);
    if (!stored) return true;
    const dismissed = Number(stored);
    if (!Number.isFinite(dismissed)) return true;
    return (now - dismissed) / MS_PER_HOUR >= hours;
  } catch (err) {
    log.warn('reading guide dismissal failed', messageOf(err));
    return true;
  }
}

/** Remembers that the Location guide was closed without turning location on. */
export function recordLocationGuideDismissed(now: number = Date.now()): void {
  try {
    platform.storage.set(LOCATION_GUIDE_DISMISSED_TIME, String(now));
  } catch (err) {
    log.warn('storing guide dismissal failed', messageOf(err));
  }
}

export const GUIDE_PERMISSION_CONTENT = '为了根据您的位置推荐附近门店，我们需要获取您的位置信息';

/**
 * The Location guide's "开启定位" for the permission type. `askedBefore` is
 * whether this guide already asked once. Resolves whether the guide has now
 * asked (the caller keeps it). Always ends with the guide sending `open`.
 */
export async function guidePermissionStep(askedBefore: boolean): Promise<{ asked: boolean }> {
  try {
    if (readText(LOCATION_PERMISSION_STATUS) === '1') {
      platform.storage.set(LOCATION_PERMISSION_AND_SERVICE_ENABLED, 'true');
      return { asked: askedBefore };
    }
    if (askedBefore || readText(LOCATION_PERMISSION_REQUESTED) === 'true') {
      await openAppSettings();
      return { asked: askedBefore };
    }
  } catch (err) {
    log.warn('guide permission step failed', messageOf(err));
    return { asked: askedBefore };
  }
  try {
    const answer = await requestLocationPermission({
      title: DEFAULT_PERMISSION_TITLE,
      content: GUIDE_PERMISSION_CONTENT,
    });
    if (answer === 1) {
      platform.storage.set(LOCATION_PERMISSION_STATUS, '1');
      platform.storage.set(LOCATION_PERMISSION_REQUESTED, 'true');
      platform.storage.set(LOCATION_PERMISSION_AND_SERVICE_ENABLED, 'true');
    }
  } catch (err) {
    log.warn('guide permission request failed', messageOf(err));
  }
  return { asked: true };
}

/** The Location guide's "开启定位" for the service type: opens the location settings; failures are only logged. */
export async function guideServiceStep(): Promise<void> {
  try {
    await openLocationSettings();
  } catch (err) {
    log.warn('guide could not open the location settings', messageOf(err));
  }
}

/** Stores the privacy answer ("hasAgreedPrivacy" = "true" or "false"): the one writer of the consent. */
export function storePrivacyConsent(agreed: boolean): void {
  writeFlag(HAS_AGREED_PRIVACY, agreed);
}
