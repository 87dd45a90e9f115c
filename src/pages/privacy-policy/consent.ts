// What the consent screen does with its buttons and the back key.
import { platform } from '@/platform';
import { setPrivacyPolicy } from '@/store/appState';
import { createLogger } from '@/utils/logger';
import { isPrivacyAgreed } from '@/services/permissionManager';
import { toast } from '@/services/toast';

const log = createLogger('privacy-policy');

export const HOME_URL = '/pages/home/index';
export const PRIVACY_DOCUMENT_URL = '/pages/user-use-info/index?type=privacy';
export const OPEN_DOCUMENT_FAILED_TEXT = '打开隐私政策失败';

/** Opens the privacy document on top of the consent screen. */
export async function openPrivacyDocument(): Promise<void> {
  try {
    await platform.navigation.open(PRIVACY_DOCUMENT_URL);
  } catch (err) {
    log.warn('opening the privacy document failed', err);
    toast(OPEN_DOCUMENT_FAILED_TEXT);
  }
}

/** Home tab, else relaunch there, else open it; says so when all three fail. */
export async function goHomeAfterConsent(): Promise<void> {
  const nav = platform.navigation;
  const attempts: (() => Promise<void>)[] = [
    () => nav.switchTab(HOME_URL),
    () => nav.relaunch(HOME_URL),
    () => nav.open(HOME_URL),
  ];
  for (const attempt of attempts) {
    try {
      await attempt();
      return;
    } catch (err) {
      log.warn('going home failed', err);
    }
  }
  await platform.ui.modal({ title: '跳转失败', content: '无法跳转到首页，请重启应用', showCancel: false });
}

/**
 * "同意": stores the consent (which starts the location work) and goes home.
 * When the consent cannot be stored the user stays on the screen.
 */
export async function agree(): Promise<boolean> {
  try {
    // Storing happens before the first await inside; the location work goes on in the background.
    setPrivacyPolicy(true).catch(log.stopped('after-consent start'));
  } catch (err) {
    log.error('storing the consent failed', err);
  }
  if (!isPrivacyAgreed()) {
    log.error('consent was not stored; staying on the consent screen');
    return false;
  }
  await goHomeAfterConsent();
  return true;
}

export type BackKeyAction = 'back' | 'ask-quit';

/** The back key on the consent screen: back only once consent is stored. */
export function backKeyAction(): BackKeyAction {
  return isPrivacyAgreed() ? 'back' : 'ask-quit';
}

/** Leaves the app. Resolves false where the platform cannot quit (browser, iOS). */
export async function quitApp(): Promise<boolean> {
  try {
    return await platform.system.quit();
  } catch (err) {
    log.error('quitting failed', err);
    return false;
  }
}
