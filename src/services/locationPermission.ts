// Asking for the location permission and opening the system settings: the Location guide's and
// the store switch's steps, apart from the consent and location state (permissionManager.ts) the
// first screen reads, so they load with the screens that ask.
import {
  LOCATION_PERMISSION_AND_SERVICE_ENABLED,
  LOCATION_PERMISSION_REQUESTED,
  LOCATION_PERMISSION_STATUS,
} from '@/config/storageKeys';
import { platform } from '@/platform';
import type { PermissionResult, SettingsTarget } from '@/platform/types';
import { createLogger } from '@/utils/logger';
import {
  checkLocationService,
  isPrivacyAgreed,
  messageOf,
  platformName,
  readText,
} from '@/services/permissionManager';

export type { PermissionResult } from '@/platform/types';

const log = createLogger('locationPermission');

export const DEFAULT_PERMISSION_TITLE = '位置权限申请';
export const DEFAULT_PERMISSION_CONTENT = '为了根据您的位置展示信息，我们需要申请您设备的位置权限';
export const OPEN_SETTINGS_FAILED_PREFIX = '打开设置页面失败: ';
export interface PermissionTexts {
  title?: string;
  content?: string;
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
