// Sign-in by SMS code, the user record, changing the bound number; the wallet and the wine beans.
import { z } from 'zod';
import { issueToken } from '../domain/auth';
import { consumeSmsCode, sendSmsCode, SMS_EVENTS } from '../domain/sms';
import { centsOf } from '../domain/money';
import { idempotencyKeyOf, onceByKey } from '../domain/replays';
import { createShopper, refreshUserLevel, userByPhone, userInfoRecord, type UserRow } from '../domain/users';
import { EARNING_ROLES, NO_AMOUNT, walletBalance, withdraw } from '../domain/wallet';
import { beanBalance, ledgerPage } from '../domain/wineBeans';
import { ApiError } from '../http/envelope';
import { route } from '../http/routes';
import { flag, id, mobile, optDay, optInt, paging, requiredText } from '../http/validation';

const captcha = () => requiredText(10, '请输入验证码');

export const userRoutes = [
  route({
    path: '/sms/send',
    method: 'write',
    auth: 'none',
    input: z.object({
      mobile: mobile(),
      event: z.enum(SMS_EVENTS, { error: '短信类型不正确' }).default('mobilelogin'),
    }),
    successMsg: '发送成功',
    handler: ({ db, input, now, deps }) => {
      const code = sendSmsCode(db, input.mobile, input.event, now.getTime());
      deps.log.info(`SMS ${input.event} ${input.mobile}: ${code}`);
      return true;
    },
  }),

  route({
    path: '/shop.user/mobilelogin',
    method: 'write',
    auth: 'none',
    input: z.object({ mobile: mobile(), captcha: captcha() }),
    successMsg: '登录成功',
    handler: ({ db, input, now }) => {
      consumeSmsCode(db, input.mobile, ['mobilelogin'], input.captcha, now.getTime());
      const user = userByPhone(db, input.mobile) ?? createShopper(db, input.mobile, now);
      return { token: issueToken(db, user.id, now), user_id: user.id };
    },
  }),

  route({
    path: '/shop.user/userinfo',
    method: 'read',
    auth: 'required',
    input: z.object({ update_user_level: flag() }),
    handler: ({ db, user, input }) =>
      userInfoRecord(db, input.update_user_level ? refreshUserLevel(db, user) : user),
  }),

  route({
    path: '/shop.user/changemobile',
    method: 'write',
    auth: 'required',
    input: z.object({ phone: mobile(), user_id: id('参数错误：user_id 无效'), code: captcha() }),
    successMsg: '更换成功',
    handler: ({ db, user, input, now }) => {
      if (input.user_id !== user.id) throw new ApiError('只能更换自己的手机号');
      if (input.phone === user.phone) throw new ApiError('新手机号与当前手机号相同');
      const holder = userByPhone(db, input.phone);
      if (holder) throw new ApiError('该手机号已被其他账号绑定');
      consumeSmsCode(db, input.phone, ['bindmobile', 'changemobile'], input.code, now.getTime());
      db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(input.phone, user.id);
      return { phone: input.phone };
    },
  }),

  ...[
    '/shop.user/wechat_login',
    '/shop.user/wechat_register',
    '/wechat.auth/mini_program_login',
    '/wechat.wechat/get_jssdk_config',
  ].map((path) =>
    route({
      path,
      method: 'write',
      auth: 'none',
      input: z.unknown(),
      handler: () => {
        throw new ApiError('当前环境不支持微信登录，请使用手机号登录');
      },
    }),
  ),
];

/** Yuan as a text (a number is taken as its text): at most 8 integer digits and 2 decimals. */
const yuanText = (missing: string, malformed: string) =>
  z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : v),
    z.string({ error: missing }).min(1, missing).regex(/^\d{1,8}(\.\d{1,2})?$/, malformed),
  );

const ownMobile = (user: UserRow, mobile: string): void => {
  if (mobile !== user.phone) throw new ApiError(OWN_BEANS_ONLY);
};

export const OWN_BEANS_ONLY = '只能查看本人的酒豆';

/** The wallet and the wine beans of the signed-in user. */
export const walletUserRoutes = [
  route({
    path: '/shop.user/user_pay',
    summary: "The caller's wallet balances (yuan texts)",
    method: 'read',
    auth: 'required',
    input: z.object({}),
    handler: ({ db, user }) => walletBalance(db, user.id),
  }),

  route({
    path: '/shop.user/withdrawal',
    summary: 'Withdraws money (≤ fee) to the bound card; a repeated idempotency-key answers the first result',
    method: 'write',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object({ money: yuanText(NO_AMOUNT, '提现金额格式不正确') }),
    successMsg: '提现申请已提交',
    handler: ({ db, user, input, now, req }) =>
      onceByKey(db, { userId: user.id, path: '/shop.user/withdrawal', key: idempotencyKeyOf(req.headers), now }, () =>
        withdraw(db, user.id, centsOf(input.money) ?? 0, now),
      ),
  }),

  route({
    path: '/shop.user/getUserWineBeans',
    summary: "The caller's wine-bean balance; another mobile is refused",
    method: 'read',
    auth: 'required',
    input: z.object({ mobile: mobile() }),
    handler: ({ db, user, input }) => {
      ownMobile(user, input.mobile);
      return { wineBeans: beanBalance(db, user.id) };
    },
  }),

  route({
    path: '/shop.user/wineBeansDetailPage',
    summary: "One page of the caller's wine-bean ledger ({ records, total }), by type and days",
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
    handler: ({ db, user, input }) => {
      ownMobile(user, input.mobile);
      const filter = { type: input.type, startTime: input.startTime, endTime: input.endTime };
      return ledgerPage(db, user.id, filter, input.pageNum, input.pageSize);
    },
  }),
];
