// Who is signed in: the sign-in token and the User info record, plus the
// WeChat ids and the store-management notice flag. Signed in exactly when
// `token` is not empty.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { miniProgramLogin } from '@/api/wechat.auth';
import * as userApi from '@/api/shop.user.account';
import { settings } from '@/config/settings';
import * as keys from '@/config/storageKeys';
import { platform } from '@/platform';
import { readRecord, readText, writeStored } from '@/store/persisted';
import { signInBinding } from '@/store/signInBinding';
import { useStoreStore } from '@/store/modules/store';
import { storeInfo } from '@/api/shop.store.info';
import type { LoginResult, UserInfo, UserInfoState } from '@/types/user';
import { createLogger } from '@/utils/logger';
import { failureMessage } from '@/services/request';
import { provideToken } from '@/services/token';
import { toast } from '@/services/toast';

export const HOME_TAB = '/pages/home/index';
export const LOGIN_PAGE = '/pages/login/index';
export const UNBOUND_TEXT = '您当前未绑定上级，请尽快绑定';
export const NO_WECHAT_CODE_TEXT = '微信登录失败：未获取到 code';

const logger = createLogger('store/user');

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

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfoState>(readRecord<UserInfo>(keys.USER_INFO));
  const isLogin = ref(false);
  const token = ref(readText(keys.TOKEN));
  const isAgree = ref(readText(keys.IS_AGREE));
  const unionid = ref(readText(keys.UNIONID));
  const openId = ref(readText(keys.OPEN_ID));

  function SET_TOKEN(value: string): void {
    token.value = value;
    writeStored(keys.TOKEN, value);
  }

  function SET_USERINFO(info: UserInfoState): void {
    userInfo.value = info;
    writeStored(keys.USER_INFO, info);
  }

  function SET_AGREE(value: string): void {
    isAgree.value = value;
    writeStored(keys.IS_AGREE, value);
  }

  /** Sign-out: forgets the user and the stored store, city and lists; keeps isAgree, cartList and the WeChat ids. */
  function LOGOUT(): void {
    for (const key of keys.SIGN_OUT_KEYS) platform.storage.remove(key);
    userInfo.value = {};
    token.value = '';
    const store = useStoreStore();
    store.storeName = '';
    store.forgetChoice();
  }

  function logout(): void {
    LOGOUT();
  }

  /** Forgets "hasLoggedInBefore" (the sign-in screen, each time it shows); a failure is only logged. */
  function forgetLoggedInBefore(): void {
    try {
      platform.storage.remove(keys.HAS_LOGGED_IN_BEFORE);
    } catch (err) {
      logger.warn('removing hasLoggedInBefore failed', err);
    }
  }

  /** Fetches the user record (optionally with query parameters) and commits it. */
  async function fetchUserInfo(query?: userApi.UserInfoQuery): Promise<UserInfo> {
    const info = await userApi.userInfo(query);
    SET_USERINFO(info);
    return info;
  }

  async function adoptToken(answer: LoginResult | null): Promise<boolean> {
    if (!answer?.token) return false;
    SET_TOKEN(answer.token);
    await fetchUserInfo();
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
  async function login(params: userApi.MobileLoginParams): Promise<boolean> {
    try {
      const answer = await userApi.mobileLogin({ mobile: params.mobile, captcha: params.captcha });
      if (!answer?.token) return false;
      SET_TOKEN(answer.token);
      await bindCurrentStore(await fetchUserInfo());
    } catch (error) {
      showFailure(error);
      return false;
    }
    await goHome();
    return true;
  }

  /** Sign-in with the WeChat ids in the page address, or off to WeChat authorisation without them. */
  async function wxH5Login(): Promise<void> {
    const href = platform.system.currentHref();
    const foundOpenId = queryParamOf(href, 'openId');
    const foundUnionid = queryParamOf(href, 'unionid');
    if (!foundOpenId || !foundUnionid) {
      platform.system.redirect(settings.HOME_URL + '/wechat/index/authorize?ref=' + settings.REDIRECT_URL);
      return;
    }
    openId.value = foundOpenId;
    unionid.value = foundUnionid;
    writeStored(keys.OPEN_ID, foundOpenId);
    writeStored(keys.UNIONID, foundUnionid);
    let signedIn = false;
    try {
      const answer = await userApi.wechatLogin({
        openid: foundOpenId,
        platform: 'wechat',
        unionid: foundUnionid,
      });
      signedIn = await adoptToken(answer);
    } catch (error) {
      showFailure(error);
    }
    if (!signedIn) await platform.navigation.open(LOGIN_PAGE);
  }

  /** Registers a WeChat user; with a token it signs in and goes to the home tab. */
  async function wxRegister(record: object): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = await adoptToken(await userApi.wechatRegister(record));
    } catch (error) {
      showFailure(error);
      return;
    }
    if (signedIn) await goHome();
  }

  /** Exchanges the platform's WeChat login code; fails without one. */
  async function wxloginInfo(): Promise<LoginResult | null> {
    const code = await platform.wechat.loginCode();
    if (!code) throw new Error(NO_WECHAT_CODE_TEXT);
    return miniProgramLogin(code);
  }

  return {
    userInfo,
    isLogin,
    token,
    isAgree,
    unionid,
    openId,
    SET_TOKEN,
    SET_USERINFO,
    SET_AGREE,
    LOGOUT,
    logout,
    forgetLoggedInBefore,
    fetchUserInfo,
    login,
    wxH5Login,
    wxRegister,
    wxloginInfo,
  };
});

// The Request client reads the signed-in user's token through this.
provideToken(() => useUserStore().token);
