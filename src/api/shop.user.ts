import type { LoginResult, UserInfo } from '@/types/user';
import { queryEncode, request } from '@/utils/request';

export interface MobileLoginParams {
  mobile: string;
  captcha: string;
}

/** Sign in with the SMS code. */
export function mobileLogin(params: MobileLoginParams): Promise<LoginResult | null> {
  return request<LoginResult | null>({ url: '/shop.user/mobilelogin', method: 'post', data: params });
}

export interface UserInfoQuery {
  /** 1 asks the server to re-evaluate the user's level first. */
  update_user_level?: number;
}

/** The signed-in user's record. */
export function userInfo(query?: UserInfoQuery): Promise<UserInfo> {
  const url = query ? '/shop.user/userinfo?' + queryEncode(query) : '/shop.user/userinfo';
  return request<UserInfo>({ url, method: 'get' });
}

export interface WechatLoginQuery {
  openid: string;
  platform: 'wechat';
  unionid: string;
}

/** Sign in with the WeChat ids carried back by the authorisation redirect. */
export function wechatLogin(query: WechatLoginQuery): Promise<LoginResult | null> {
  return request<LoginResult | null>({
    url: '/shop.user/wechat_login?' + queryEncode(query),
    method: 'post',
  });
}

/** Register a WeChat user; the record is sent as it is. */
export function wechatRegister(record: object): Promise<LoginResult | null> {
  return request<LoginResult | null>({ url: '/shop.user/wechat_register', method: 'post', data: record });
}

export interface ChangeMobileParams {
  /** The new number. */
  phone: string;
  user_id: number;
  /** SMS code sent to the new number with the event "bindmobile". */
  code: string;
}

/** Replace the bound mobile number. */
export function changeMobile(params: ChangeMobileParams): Promise<unknown> {
  return request<unknown>({ url: '/shop.user/changemobile', method: 'post', data: params });
}
