// The home screen's location work: the first check that decides whether the
// Location guide comes up, the guide's two answers, and the store-choice tip.
// Consent is the App's value ($hasAgreedPrivacyPolicy), which the App reads from
// storage before the entry screen is first shown. The location flag is kept by
// the Permission manager; a store the person chose is kept by the binding.
import { onScopeDispose, ref } from 'vue';
import { useStoreStore } from '@/store/modules/store';
import { useUserStore } from '@/store/modules/user';
import { hasAgreedPrivacyPolicy } from '@/store/appState';
import { createLogger } from '@/utils/logger';
import {
  checkLocationPermissionAndService,
  isLocationKnownEnabled,
  recordLocationEnabled,
  recordLocationGuideDismissed,
  refreshLocationPermissionStatus,
  shouldShowLocationGuide,
} from '@/services/permissionManager';
import { bindsNearestAfterGuide, locationVerdict, type GuideType } from './homeRules';

export const GUIDE_HOURS = 24;
export const GUIDE_RECHECK_DELAY_MS = 1000;
export const TIP_MS = 3000;

const log = createLogger('home/location');

// Reading the position and binding the nearest store load with their first use, after the
// first screen is drawn.
const locating = () => import('./locating');

/** The device position, or WeChat's when the device cannot give one. */
async function positionWithFallback(): Promise<{ longitude: number; latitude: number }> {
  const { getPosition, getPositionByWeChat } = await locating();
  try {
    return await getPosition();
  } catch (err) {
    log.warn('device position failed, trying WeChat', err);
    return getPositionByWeChat();
  }
}

export function useHomeLocation(openedWithCode: () => boolean) {
  const guideShown = ref(false);
  const guideType = ref<GuideType>('service');
  const tipShown = ref(false);
  let recheckTimer: ReturnType<typeof setTimeout> | undefined;
  let tipTimer: ReturnType<typeof setTimeout> | undefined;

  function showGuide(type: GuideType): void {
    guideType.value = type;
    guideShown.value = true;
    recordLocationEnabled(false);
  }

  /** Decides whether the guide comes up; with location on, binds the nearest store. */
  async function firstCheck(): Promise<void> {
    if (!hasAgreedPrivacyPolicy()) return;
    if (isLocationKnownEnabled()) {
      const { bindNearestStore } = await locating();
      await bindNearestStore();
      return;
    }
    if (!shouldShowLocationGuide(GUIDE_HOURS)) return;
    const verdict = locationVerdict(await checkLocationPermissionAndService(true));
    if (verdict.kind === 'stop') return;
    if (verdict.kind === 'enabled') {
      recordLocationEnabled(true);
      guideShown.value = false;
    } else {
      showGuide(verdict.type);
    }
  }

  /** Each show after consent: re-read the permission, then check again. */
  async function showCheck(): Promise<void> {
    if (!hasAgreedPrivacyPolicy()) return;
    await refreshLocationPermissionStatus();
    guideShown.value = false;
    await firstCheck();
  }

  function onGuideClose(): void {
    guideShown.value = false;
    recordLocationGuideDismissed();
    tipShown.value = true;
    if (tipTimer !== undefined) clearTimeout(tipTimer);
    tipTimer = setTimeout(() => {
      tipShown.value = false;
      tipTimer = undefined;
    }, TIP_MS);
  }

  async function recheckAfterGuide(): Promise<void> {
    await refreshLocationPermissionStatus();
    const verdict = locationVerdict(await checkLocationPermissionAndService(true));
    if (verdict.kind === 'stop') return;
    if (verdict.kind === 'guide') {
      showGuide(verdict.type);
      return;
    }
    guideShown.value = false;
    recordLocationEnabled(true);
    const user = useUserStore();
    if (!bindsNearestAfterGuide(user.userInfo.user_type, useStoreStore().storeName, openedWithCode())) return;
    // The position calls show their own messages when they fail.
    const { bindNearestStore } = await locating();
    await bindNearestStore({ fullRecord: true, readPosition: positionWithFallback, positionToast: false });
  }

  function onGuideOpen(): void {
    if (!hasAgreedPrivacyPolicy()) return;
    if (recheckTimer !== undefined) clearTimeout(recheckTimer);
    recheckTimer = setTimeout(() => {
      recheckTimer = undefined;
      recheckAfterGuide().catch((err: unknown) => log.error('re-check after the guide failed', err));
    }, GUIDE_RECHECK_DELAY_MS);
  }

  onScopeDispose(() => {
    if (recheckTimer !== undefined) clearTimeout(recheckTimer);
    if (tipTimer !== undefined) clearTimeout(tipTimer);
  });

  return { guideShown, guideType, tipShown, firstCheck, showCheck, onGuideClose, onGuideOpen };
}
