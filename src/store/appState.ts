// The App component's state and the work it runs at launch and on return to
// the foreground: the privacy-consent gate, the location-service check and, on
// iOS, binding the nearest store. Screens use the three app-wide functions
// hasAgreedPrivacyPolicy, isLocationServiceEnabled and setPrivacyPolicy.
import { HAS_AGREED_PRIVACY, LOCATION_PERMISSION_AND_SERVICE_ENABLED } from '@/config/storageKeys';
import { platform } from '@/platform';
import { removeConsentShell } from '@/platform/navigation/startShell';
import { createLogger } from '@/utils/logger';
import { checkLocationService, storePrivacyConsent } from '@/services/permissionManager';

const logger = createLogger('App');

export const PRIVACY_ROUTE = 'pages/privacy-policy/index';
export const PRIVACY_URL = `/${PRIVACY_ROUTE}`;
/** Delay before the consent screen is put in front. */
export const PRIVACY_OPEN_DELAY_MS = 500;

interface AppState {
  privacyAgreed: boolean;
  /** The stored consent has been read into privacyAgreed (or could not be read). */
  consentRead: boolean;
  consentUnreadable: boolean;
  /** The launch's privacy check has run. */
  gated: boolean;
  locationServiceEnabled: boolean;
}

const START: AppState = {
  privacyAgreed: false,
  consentRead: false,
  consentUnreadable: false,
  gated: false,
  locationServiceEnabled: true,
};
const state: AppState = { ...START };

/** Back to the start values of a new process (tests). */
export function resetAppState(): void {
  Object.assign(state, START);
}

/**
 * Reads the stored consent into the App's value, once per process. The App does this before
 * the entry screen is shown (storage is hydrated by then), so the screens read the App's value
 * from their first show on.
 */
export function readStoredConsent(): void {
  if (state.consentRead) return;
  state.consentRead = true;
  try {
    state.privacyAgreed = platform.storage.get(HAS_AGREED_PRIVACY) === 'true';
  } catch (err) {
    logger.warn('reading the stored consent failed', err);
    state.privacyAgreed = false;
    state.consentUnreadable = true;
  }
}

export function hasAgreedPrivacyPolicy(): boolean {
  return state.privacyAgreed;
}

export function isLocationServiceEnabled(): boolean {
  return state.locationServiceEnabled;
}

/** Records the user's answer to the privacy policy; agreeing starts the location work. */
export async function setPrivacyPolicy(agreed: boolean): Promise<void> {
  state.privacyAgreed = agreed;
  state.consentRead = true;
  state.gated = true;
  storePrivacyConsent(agreed);
  if (agreed) await afterConsentStart();
}

/** Refreshes locationServiceEnabled from a fresh system check (only after consent). */
export async function locationServiceCheck(): Promise<void> {
  if (!state.privacyAgreed) return;
  try {
    state.locationServiceEnabled = await checkLocationService(true);
  } catch (err) {
    logger.warn('location service check failed', err);
    state.locationServiceEnabled = false;
  }
}

/** Puts the consent screen in front after the delay; relaunches to it when opening fails. */
function openConsentScreenLater(): void {
  setTimeout(() => {
    platform.navigation.open(PRIVACY_URL).catch((openErr: unknown) => {
      logger.warn('opening the consent screen failed, relaunching', openErr);
      platform.navigation.relaunch(PRIVACY_URL).catch((relaunchErr: unknown) => {
        logger.error('relaunching to the consent screen failed', relaunchErr);
      });
    });
  }, PRIVACY_OPEN_DELAY_MS);
}

/** Whether consent is given; gates on the stored consent once per process. */
export async function privacyCheck(): Promise<boolean> {
  if (state.gated) return state.privacyAgreed;
  state.gated = true;
  readStoredConsent();
  if (state.consentUnreadable) {
    openConsentScreenLater();
    return false;
  }
  if (state.privacyAgreed) {
    // index.html draws the consent dialog unless web storage holds the consent; storage of
    // another kind (the phone app's) is only read here.
    removeConsentShell();
    await locationServiceCheck();
    return true;
  }
  if (platform.navigation.currentRoute() !== PRIVACY_ROUTE) openConsentScreenLater();
  return false;
}

/** Location work once consent is given. */
export async function afterConsentStart(): Promise<void> {
  if (!state.privacyAgreed) return;
  // One message when the position cannot be read: "用户拒绝授权定位". Loaded with this first use:
  // the web build never binds here.
  if (platform.system.info().platform === 'ios') {
    const { bindNearestStore } = await import('@/store/nearestStore');
    await bindNearestStore();
  }
  await locationServiceCheck();
}

/** Launch: forget the per-process location flag, gate on consent, then start. */
export async function appLaunch(): Promise<void> {
  try {
    platform.storage.remove(LOCATION_PERMISSION_AND_SERVICE_ENABLED);
  } catch (err) {
    logger.warn('removing the location flag failed', err);
  }
  if (await privacyCheck()) await afterConsentStart();
}

/** Return to the foreground (and once after launch); nothing on iOS. */
export async function appForeground(): Promise<void> {
  if (platform.system.info().platform === 'ios') return;
  if (state.gated && state.privacyAgreed) {
    await locationServiceCheck();
    return;
  }
  if (await privacyCheck()) await afterConsentStart();
}
