// The one question asked when a signed-in feature meets a signed-out user.
import { platform } from '@/platform';
import { createLogger } from '@/utils/logger';

const log = createLogger('signInModal');

export const SIGN_IN_TITLE = '当前未登录，是否先登录？';
export const LOGIN_ROUTE = '/pages/login/index';

/** Asks to sign in; "去登录" opens the sign-in screen. Resolves whether the user chose to sign in. */
export async function askToSignIn(): Promise<boolean> {
  const answer = await platform.ui.modal({
    title: SIGN_IN_TITLE,
    showCancel: true,
    cancelText: '再看看',
    confirmText: '去登录',
  });
  if (!answer.confirm) return false;
  try {
    await platform.navigation.open(LOGIN_ROUTE);
  } catch (err) {
    log.error('opening the sign-in screen failed', err);
  }
  return true;
}
