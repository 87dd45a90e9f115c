// Sign-in and the signed-in user's record (the user store asks for these on every start).
import type { LoginResult, UserInfo } from '@/types/user';
import { queryEncode, request } from '@/services/request';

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
