// The sign-in flows of the user store (SMS, WeChat in the browser, WeChat registration), loaded
// with the first sign-in: the store keeps the state, these the steps. Each step's failure is
// shown; steps already done stay done.
import { miniProgramLogin } from '@/api/wechat.auth';
import { mobileLogin, wechatLogin, wechatRegister, type MobileLoginParams } from '@/api/shop.user.account';
import { storeInfo } from '@/api/shop.store.info';
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { signInBinding } from '@/store/signInBinding';
import { useStoreStore } from '@/store/modules/store';
import type { LoginResult, UserInfo } from '@/types/user';
import { createLogger } from '@/utils/logger';
import { failureMessage } from '@/services/request';
import { toast } from '@/services/toast';

export const HOME_TAB = '/pages/home/index';
export const LOGIN_PAGE = '/pages/login/index';
export const UNBOUND_TEXT = '您当前未绑定上级，请尽快绑定';
export const NO_WECHAT_CODE_TEXT = '微信登录失败：未获取到 code';

const logger = createLogger('store/user');

/** What the flows change in the user store. */
export interface SignInSession {
  setToken(value: string): void;
  /** Fetches the user record and commits it. */
  fetchUserInfo(): Promise<UserInfo>;
  /** Keeps (and stores) the WeChat ids the authorisation redirect brought. */
  keepWeChatIds(openId: string, unionid: string): void;
}

/** Reads a query parameter of a web address, from its search or its hash route. */
export function queryParamOf(href: string, name: string): string {
  let url: URL;
  try {
    url = new URL(href, 'http://localhost');
  } catch (error) {
    if (error instanceof TypeError) return '';
    throw error;
  }
  const fromSearch = url.searchParams.get(name);
  if (fromSearch) return fromSearch;
  const hashQuery = url.hash.indexOf('?');
  return hashQuery === -1 ? '' : (new URLSearchParams(url.hash.slice(hashQuery + 1)).get(name) ?? '');
}

function goHome(): Promise<void> {
  return platform.navigation.switchTab(HOME_TAB);
}

/** Tells an owner without a store to bind one; confirming goes to the home tab. */
/** The notice to an owner without a store; resolves once it is closed (and home is shown). */
function warnUnbound(): Promise<void> {
  return platform.ui
    .modal({ title: '提示', content: UNBOUND_TEXT, showCancel: false, confirmText: '我知道了' })
    .then((answer) => (answer.confirm ? goHome() : undefined))
    .catch((error: unknown) => logger.error('unbound notice failed', error));
}

function showFailure(error: unknown): void {
  const msg = failureMessage(error);
  if (msg) toast(msg, 'error');
}

async function adoptToken(session: SignInSession, answer: LoginResult | null): Promise<boolean> {
  if (!answer?.token) return false;
  session.setToken(answer.token);
  await session.fetchUserInfo();
  return true;
}

/** Binds the Current store for the signed-in user, by user type. */
async function bindCurrentStore(info: UserInfo): Promise<void> {
  const store = useStoreStore();
  const binding = signInBinding(info, store.info);
  if (binding.kind === 'keep') return;
  const notice = binding.warnUnbound ? warnUnbound() : undefined;
  if (binding.storeName !== undefined) store.setStoreName(binding.storeName);
  // An owner without a store has no store to ask for: the server would only refuse, and its
  // message would cover the notice's button. The Current store stays as it was, and the
  // sign-in goes on once the notice is closed, so no screen's own sheet comes up over it.
  if (binding.code === '') {
    await notice;
    return;
  }
  store.setInfo(await storeInfo({ id: '', code: binding.code }));
}

/**
 * SMS sign-in: stores the token, loads the user, binds the Current store and
 * goes to the home tab. Failures are shown; steps already done stay done.
 * Resolves true when the user is signed in.
 */
export async function login(session: SignInSession, params: MobileLoginParams): Promise<boolean> {
  try {
    const answer = await mobileLogin({ mobile: params.mobile, captcha: params.captcha });
    if (!answer?.token) return false;
    session.setToken(answer.token);
    await bindCurrentStore(await session.fetchUserInfo());
  } catch (error) {
    showFailure(error);
    return false;
  }
  await goHome();
  return true;
}

/** Sign-in with the WeChat ids in the page address, or off to WeChat authorisation without them. */
export async function wxH5Login(session: SignInSession): Promise<void> {
  const href = platform.system.currentHref();
  const foundOpenId = queryParamOf(href, 'openId');
  const foundUnionid = queryParamOf(href, 'unionid');
  if (!foundOpenId || !foundUnionid) {
    platform.system.redirect(settings.HOME_URL + '/wechat/index/authorize?ref=' + settings.REDIRECT_URL);
    return;
  }
  session.keepWeChatIds(foundOpenId, foundUnionid);
  let signedIn = false;
  try {
    const answer = await wechatLogin({
      openid: foundOpenId,
      platform: 'wechat',
      unionid: foundUnionid,
    });
    signedIn = await adoptToken(session, answer);
  } catch (error) {
    showFailure(error);
  }
  if (!signedIn) await platform.navigation.open(LOGIN_PAGE);
}

/** Registers a WeChat user; with a token it signs in and goes to the home tab. */
export async function wxRegister(session: SignInSession, record: object): Promise<void> {
  let signedIn: boolean;
  try {
    signedIn = await adoptToken(session, await wechatRegister(record));
  } catch (error) {
    showFailure(error);
    return;
  }
  if (signedIn) await goHome();
}

/** Exchanges the platform's WeChat login code; fails without one. */
export async function wxloginInfo(): Promise<LoginResult | null> {
  const code = await platform.wechat.loginCode();
  if (!code) throw new Error(NO_WECHAT_CODE_TEXT);
  return miniProgramLogin(code);
}
