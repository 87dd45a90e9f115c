import type { TotalPagedList } from '@/types/envelope';
import type { CertificateEntry, CouponCount } from '@/types/member';
import type { UserEditBody } from '@/types/user';
import type { WalletBalance, WineBeans } from '@/types/wallet';
import type { WineBeanDetail, WineBeanQuery } from '@/types/wineBeans';
import { percentEncode, queryEncode, request } from '@/services/request';
import { withAmounts } from '@/services/answerShape';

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

/** The signed-in user's wallet balances. */
export async function userPay(): Promise<WalletBalance> {
  const balance = await request<WalletBalance>({ url: '/shop.user/user_pay', method: 'post' });
  return withAmounts(balance, ['fee', 'fee_freeze', 'fee_today', 'fee_total']);
}

/**
 * Draws `money` (yuan, as typed) out of the withdrawable balance. `idempotencyKey` is the key of
 * this withdrawal draft: a retry with the same key is paid once.
 */
export function withdrawal(money: string, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/shop.user/withdrawal', method: 'post', data: { money }, idempotencyKey });
}

/** One page of the wine-bean ledger; every query field is sent, empty ones included. */
export function wineBeansDetailPage(query: WineBeanQuery): Promise<TotalPagedList<WineBeanDetail>> {
  return request<TotalPagedList<WineBeanDetail>>({
    url: '/shop.user/wineBeansDetailPage?' + queryEncode(query),
    method: 'get',
  });
}

/** The wine-bean balance of a mobile number (the signed-in user's own). */
export function getUserWineBeans(mobile: string): Promise<WineBeans> {
  return request<WineBeans>({
    url: '/shop.user/getUserWineBeans?mobile=' + percentEncode(mobile),
    method: 'get',
  });
}

/** How many synthesis coupons of a mobile number (the signed-in user's own) are not used yet. */
export function getTicketNumber(mobile: string): Promise<CouponCount> {
  return request<CouponCount>({
    url: '/shop.user/getTicketNumber?mobile=' + percentEncode(mobile),
    method: 'get',
  });
}

/** The wine certificates of a mobile number (the signed-in user's own), one entry per goods. */
export function goodsStatistics(mobile: string): Promise<CertificateEntry[]> {
  return request<CertificateEntry[]>({
    url: '/shop.user/goodsStatistics?mobile=' + percentEncode(mobile),
    method: 'get',
  });
}

/** Switches the signed-in user to another of their roles (a `user_type` code). */
export function updateUserType(userType: number): Promise<unknown> {
  return request<unknown>({
    url: '/shop.user/update_user_type',
    method: 'post',
    data: { user_type: userType },
  });
}

/** Saves the signed-in user's personal information. */
export function editUser(body: UserEditBody): Promise<unknown> {
  const { id, name, birthday, sex, headimgurl } = body;
  return request<unknown>({
    url: '/shop.user/edit',
    method: 'post',
    data: { id, name, birthday, sex, headimgurl },
  });
}
