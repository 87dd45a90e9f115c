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
import { createLogger } from '@/utils/logger';

const log = createLogger('permissionManager');

export const UNKNOWN_ERROR_TEXT = '未知错误';
const MS_PER_HOUR = 36e5;

export interface CheckResult {
  privacyAgreed: boolean;
  locationServiceEnabled: boolean;
  locationPermissionGranted: boolean;
  error?: string;
}

/** The platform's name ("android", "ios", "web"...). */
export function platformName(): string {
  return platform.system.info().platform;
}

function isDevice(): boolean {
  const name = platformName();
  return name === 'android' || name === 'ios';
}

/** A stored text; undefined for anything else. */
export function readText(key: string): string | undefined {
  const value = platform.storage.get<unknown>(key);
  return typeof value === 'string' ? value : undefined;
}

function writeFlag(key: string, value: boolean): void {
  platform.storage.set(key, value ? 'true' : 'false');
}

/** A failure's message for the log. */
export function messageOf(err: unknown): string {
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

/** Whether "locationPermissionAndServiceEnabled" says both are on (this process). */
export function isLocationKnownEnabled(): boolean {
  return readText(LOCATION_PERMISSION_AND_SERVICE_ENABLED) === 'true';
}

/** Records that the permission and the service are both on, or forgets it. */
export function recordLocationEnabled(enabled: boolean): void {
  if (enabled) platform.storage.set(LOCATION_PERMISSION_AND_SERVICE_ENABLED, 'true');
  else platform.storage.remove(LOCATION_PERMISSION_AND_SERVICE_ENABLED);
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

/** Stores the privacy answer ("hasAgreedPrivacy" = "true" or "false"): the one writer of the consent. */
export function storePrivacyConsent(agreed: boolean): void {
  writeFlag(HAS_AGREED_PRIVACY, agreed);
}
