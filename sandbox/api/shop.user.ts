// Sign-in by SMS code, the user record, and changing the bound number.
import { z } from 'zod';
import { issueToken } from '../domain/auth';
import { consumeSmsCode, maskedMobile, sendSmsCode, SMS_EVENTS } from '../domain/sms';
import { createShopper, refreshUserLevel, userByPhone, userInfoRecord } from '../domain/users';
import { ApiError } from '../http/envelope';
import { route } from '../http/routes';
import { flag, id, mobile, requiredText } from '../http/validation';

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
    handler: ({ db, input, now, deps, req }) => {
      const code = sendSmsCode(db, input.mobile, input.event, now.getTime(), req.ip);
      deps.log.info(`SMS ${input.event} ${maskedMobile(input.mobile)}: ${code}`);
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
