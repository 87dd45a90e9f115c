// Sign-in by SMS code, the user record, changing the bound number; the wallet and the wine beans.
import { z } from 'zod';
import type { Db } from '../db/database';
import { issueToken } from '../domain/auth';
import { centsOf } from '../domain/money';
import { consumeSmsCode } from '../domain/sms';
import { isOwnUpload } from '../web/uploads';
import {
  certificatesOf,
  editProfile,
  requireOwnMobile,
  switchUserType,
  unusedCouponCount,
} from '../domain/member';
import {
  changePhone,
  createShopper,
  refreshUserLevel,
  userByPhone,
  userInfoRecord,
  type UserRow,
} from '../domain/users';
import { EARNING_ROLES, NO_AMOUNT, walletBalance, withdraw } from '../domain/wallet';
import { beanBalance, ledgerPage } from '../domain/wineBeans';
import { ApiError } from '../http/envelope';
import { idempotent } from '../http/idempotency';
import { route } from '../http/routes';
import { flag, id, int, mobile, optDay, optInt, optText, paging, requiredText } from '../http/validation';
import { wechatOnlyRoute } from '../http/wechatOnly';

/**
 * Shared by sign-in and the change of number. It only demands a text of at most 10 characters;
 * whether the code is right is decided by consumeSmsCode.
 */
const captcha = () => requiredText(10, '请输入验证码');

/** A read of the caller's own figures, asked for by their mobile (another number is refused). */
function ownMobileRoute(path: string, summary: string, read: (db: Db, userId: number) => unknown) {
  return route({
    path,
    summary,
    method: 'read',
    auth: 'required',
    input: z.object({ mobile: mobile() }),
    handler: ({ db, user, input }) => {
      requireOwnMobile(user, input.mobile);
      return read(db, user.id);
    },
  });
}

/** Yuan as a text (a number is taken as its text): at most 8 integer digits and 2 decimals. */
/** An amount in yuan written exactly: digits, at most two decimals, nothing around them. */
const yuanText = (missing: string, malformed: string) =>
  z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : v),
    z
      .string({ error: missing })
      .min(1, missing)
      .regex(/^\d{1,8}(\.\d{1,2})?$/, malformed),
  );

/**
 * Exported so that the tests compare against this very text.
 */
export const OWN_BEANS_ONLY = '只能查看本人的酒豆';

/** The wine beans are read by the caller's own mobile number only. */
const ownMobile = (user: UserRow, mobile: string): void => {
  // It throws instead of returning a result, so a handler must call it before reading any beans
  // and needs no further branch.
  if (mobile !== user.phone) throw new ApiError(OWN_BEANS_ONLY);
};

/** 1, 2 (numbers or digit texts) or "" (also when missing). */
const sexInput = () =>
  z.preprocess(
    (v) =>
      v === undefined || v === null ? '' : typeof v === 'string' && /^[12]$/.test(v.trim()) ? Number(v) : v,
    z.union([z.literal(1), z.literal(2), z.literal('')], { error: '性别不正确' }),
  );

export const userRoutes = [
  route({
    path: '/shop.user/mobilelogin',
    summary: '{ token, user_id }; a new number becomes a shopper (type 1) of the default store',
    method: 'write',
    auth: 'none',
    input: z.object({ mobile: mobile(), captcha: captcha() }),
    successMsg: '登录成功',
    // The code is consumed before the account is looked up, so a failed code neither creates a
    // shopper nor issues a token. Only a code sent for mobilelogin counts, and an existing user is
    // reused, so signing in again creates no second account.
    handler: ({ db, input, now }) => {
      consumeSmsCode(db, input.mobile, ['mobilelogin'], input.captcha, now.getTime());
      const user = userByPhone(db, input.mobile) ?? createShopper(db, input.mobile, now);
      return { token: issueToken(db, user.id, now), user_id: user.id };
    },
  }),

  route({
    path: '/shop.user/userinfo',
    summary:
      'User info record with sex (1 male, 2 female, "" none), birthday, my_dept_name, my_parent_store_code; update_user_level 1 puts the user back on a role they hold',
    method: 'read',
    auth: 'required',
    input: z.object({ update_user_level: flag() }),
    // The record is built from what refreshUserLevel returns, so the answer already shows the role
    // after the refresh. Without the flag the user is reported as loaded.
    handler: ({ db, user, input }) =>
      userInfoRecord(db, input.update_user_level ? refreshUserLevel(db, user) : user),
  }),

  route({
    path: '/shop.user/update_user_type',
    summary: 'switches the caller to a role of their dept_list (by its user_type code); any other code 0',
    method: 'write',
    auth: 'required',
    input: z.object({ user_type: int('请选择身份') }),
    successMsg: '切换成功',
    // The answer repeats the requested type, which is right only because a role the caller does
    // not hold ends the request inside switchUserType.
    handler: ({ db, user, input }) => {
      switchUserType(db, user, input.user_type);
      return { user_type: input.user_type };
    },
  }),

  route({
    path: '/shop.user/edit',
    summary:
      'saves the caller\'s own profile: id the caller, name 1-20, sex 1/2/"", birthday "" or 1950-01-01..today, headimgurl "" or http(s)',
    method: 'write',
    auth: 'required',
    input: z.object({
      id: id('参数错误：id 无效'),
      name: requiredText(20, '请填写1-20个字的用户昵称'),
      sex: sexInput(),
      birthday: optText(10),
      headimgurl: optText(500),
    }),
    successMsg: '修改成功',
    handler: ({ db, user, input, now, deps }) => {
      editProfile(db, user, input, now, (address) => isOwnUpload(address, deps.site, deps.uploadDir));
      return { id: user.id };
    },
  }),

  ownMobileRoute(
    '/shop.user/getTicketNumber',
    "the caller's unused synthesis coupons (only their own mobile)",
    unusedCouponCount,
  ),

  ownMobileRoute(
    '/shop.user/goodsStatistics',
    "the caller's wine certificates per goods (only their own mobile)",
    certificatesOf,
  ),

  route({
    path: '/shop.user/changemobile',
    summary:
      '{ phone }; user_id must be the caller, code the SMS code sent to phone (bindmobile or changemobile); refused when the number is taken',
    method: 'write',
    auth: 'required',
    input: z.object({ phone: mobile(), user_id: id('参数错误：user_id 无效'), code: captcha() }),
    successMsg: '更换成功',
    // The checks that need no code come first, so a request refused for its user id, for an
    // unchanged number or for a taken one leaves the SMS code usable for the next attempt.
    handler: ({ db, user, input, now }) => {
      if (input.user_id !== user.id) throw new ApiError('只能更换自己的手机号');
      if (input.phone === user.phone) throw new ApiError('新手机号与当前手机号相同');
      const holder = userByPhone(db, input.phone);
      if (holder) throw new ApiError('该手机号已被其他账号绑定');
      // The code is looked up under the new number, so it proves that the caller can receive
      // messages there. It is accepted from either of two events, but a sign-in code does not
      // count.
      consumeSmsCode(db, input.phone, ['bindmobile', 'changemobile'], input.code, now.getTime());
      changePhone(db, user.id, input.phone);
      return { phone: input.phone };
    },
  }),

  wechatOnlyRoute('/shop.user/wechat_login', 'WeChat sign-in'),
  wechatOnlyRoute('/shop.user/wechat_register', 'WeChat registration'),

  route({
    path: '/shop.user/user_pay',
    summary:
      'the caller\'s Wallet balance record: fee, fee_freeze, fee_today, fee_total as yuan texts ("0.00" without a wallet)',
    method: 'read',
    auth: 'required',
    input: z.object({}),
    // The input is empty, so a client has no way to name another user's wallet.
    handler: ({ db, user }) => walletBalance(db, user.id),
  }),

  route({
    path: '/shop.user/withdrawal',
    summary:
      '{ id, money, fee }: money (yuan text, ≤ 2 decimals, > 0, ≤ fee) paid to the bound card; fee and fee_today go down and a payout is kept; a repeated idempotency-key answers the first result, the same key with another amount is refused',
    method: 'write',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object({ money: yuanText(NO_AMOUNT, '提现金额格式不正确') }),
    successMsg: '提现申请已提交',
    handler: (ctx) =>
      idempotent(ctx, () => withdraw(ctx.db, ctx.user.id, centsOf(ctx.input.money) ?? 0, ctx.now)),
  }),

  route({
    path: '/shop.user/getUserWineBeans',
    summary: '{ wineBeans } of the caller; another mobile is refused ("只能查看本人的酒豆")',
    method: 'read',
    auth: 'required',
    input: z.object({ mobile: mobile() }),
    // The guard has to stay ahead of the balance, which is then read by user id.
    handler: ({ db, user, input }) => {
      ownMobile(user, input.mobile);
      return { wineBeans: beanBalance(db, user.id) };
    },
  }),

  route({
    path: '/shop.user/wineBeansDetailPage',
    summary:
      "{ records, total } of the caller's wine-bean ledger, newest first, by type and days (inclusive); another mobile is refused",
    method: 'read',
    auth: 'required',
    input: z.object({
      pageNum: paging(10).page,
      pageSize: paging(10, 100).limit,
      mobile: mobile(),
      type: optInt(),
      startTime: optDay(),
      endTime: optDay(),
    }),
    // Paging is named pageNum and pageSize here, unlike page and limit in other lists, but both
    // are built from the same paging() helper with a default size of 10.
    handler: ({ db, user, input }) => {
      ownMobile(user, input.mobile);
      // The mobile has done its work in the guard and is left out of the filter; the ledger is
      // chosen by user id.
      const filter = { type: input.type, startTime: input.startTime, endTime: input.endTime };
      return ledgerPage(db, user.id, filter, input.pageNum, input.pageSize);
    },
  }),
];
