// Who is signed in: the sign-in token and the User info record, plus the
// WeChat ids and the store-management notice flag. Signed in exactly when
// `token` is not empty.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import {
  userInfo as fetchUserRecord,
  type MobileLoginParams,
  type UserInfoQuery,
} from '@/api/shop.user.account';
import * as keys from '@/config/storageKeys';
import { platform } from '@/platform';
import { persistedField, readRecord, readText, writeStored } from '@/store/persisted';
import { useStoreStore } from '@/store/modules/store';
import type { SignInSession } from '@/store/modules/userSignIn';
import type { LoginResult, UserInfo, UserInfoState } from '@/types/user';
import { createLogger } from '@/utils/logger';
import { provideToken } from '@/services/token';

const logger = createLogger('store/user');

/** The sign-in flows arrive with the first sign-in (no start-up needs them). */
const signInFlows = () => import('@/store/modules/userSignIn');

export const useUserStore = defineStore('user', () => {
  const [userInfo, SET_USERINFO] = persistedField<UserInfoState>(
    keys.USER_INFO,
    readRecord<UserInfo>(keys.USER_INFO),
  );
  const isLogin = ref(false);
  const [token, SET_TOKEN] = persistedField(keys.TOKEN, readText(keys.TOKEN));
  const [isAgree, SET_AGREE] = persistedField(keys.IS_AGREE, readText(keys.IS_AGREE));
  const unionid = ref(readText(keys.UNIONID));
  const openId = ref(readText(keys.OPEN_ID));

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
  async function fetchUserInfo(query?: UserInfoQuery): Promise<UserInfo> {
    const info = await fetchUserRecord(query);
    SET_USERINFO(info);
    return info;
  }

  const session: SignInSession = {
    setToken: SET_TOKEN,
    fetchUserInfo: () => fetchUserInfo(),
    keepWeChatIds(foundOpenId, foundUnionid) {
      openId.value = foundOpenId;
      unionid.value = foundUnionid;
      writeStored(keys.OPEN_ID, foundOpenId);
      writeStored(keys.UNIONID, foundUnionid);
    },
  };

  /** SMS sign-in: stores the token, loads the user, binds the Current store and goes to the home tab. */
  async function login(params: MobileLoginParams): Promise<boolean> {
    return (await signInFlows()).login(session, params);
  }

  /** Sign-in with the WeChat ids in the page address, or off to WeChat authorisation without them. */
  async function wxH5Login(): Promise<void> {
    await (await signInFlows()).wxH5Login(session);
  }

  /** Registers a WeChat user; with a token it signs in and goes to the home tab. */
  async function wxRegister(record: object): Promise<void> {
    await (await signInFlows()).wxRegister(session, record);
  }

  /** Exchanges the platform's WeChat login code; fails without one. */
  async function wxloginInfo(): Promise<LoginResult | null> {
    return (await signInFlows()).wxloginInfo();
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
