// Sign-in by SMS code, the user record, and changing the bound number.
import { z } from 'zod';
import { issueToken } from '../domain/auth';
import { consumeSmsCode, sendSmsCode, SMS_EVENTS } from '../domain/sms';
import {
  certificatesOf,
  editProfile,
  requireOwnMobile,
  switchUserType,
  unusedCouponCount,
} from '../domain/member';
import { createShopper, refreshUserLevel, userByPhone, userInfoRecord } from '../domain/users';
import { ApiError } from '../http/envelope';
import { route } from '../http/routes';
import { flag, id, int, mobile, optText, requiredText } from '../http/validation';

const captcha = () => requiredText(10, '请输入验证码');

/** 1, 2 (numbers or digit texts) or "" (also when missing). */
const sexInput = () =>
  z.preprocess(
    (v) => (v === undefined || v === null ? '' : typeof v === 'string' && /^[12]$/.test(v.trim()) ? Number(v) : v),
    z.union([z.literal(1), z.literal(2), z.literal('')], { error: '性别不正确' }),
  );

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
    path: '/shop.user/update_user_type',
    summary: 'switches the caller to another role of their dept_list',
    method: 'write',
    auth: 'required',
    input: z.object({ user_type: int('请选择身份') }),
    successMsg: '切换成功',
    handler: ({ db, user, input }) => {
      switchUserType(db, user, input.user_type);
      return { user_type: input.user_type };
    },
  }),

  route({
    path: '/shop.user/edit',
    summary: "saves the caller's nickname, sex, birthday and avatar",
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
    handler: ({ db, user, input, now }) => {
      editProfile(db, user, input, now);
      return { id: user.id };
    },
  }),

  route({
    path: '/shop.user/getTicketNumber',
    summary: "the caller's unused synthesis coupons (only their own mobile)",
    method: 'read',
    auth: 'required',
    input: z.object({ mobile: mobile() }),
    handler: ({ db, user, input }) => {
      requireOwnMobile(user, input.mobile);
      return unusedCouponCount(db, user.id);
    },
  }),

  route({
    path: '/shop.user/goodsStatistics',
    summary: "the caller's wine certificates per goods (only their own mobile)",
    method: 'read',
    auth: 'required',
    input: z.object({ mobile: mobile() }),
    handler: ({ db, user, input }) => {
      requireOwnMobile(user, input.mobile);
      return certificatesOf(db, user.id);
    },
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
