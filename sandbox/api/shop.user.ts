// Sign-in by SMS code, the user record, and changing the bound number.
import { z } from 'zod';
import { issueToken } from '../domain/auth';
import { consumeSmsCode } from '../domain/sms';
import { changePhone, createShopper, refreshUserLevel, userByPhone, userInfoRecord } from '../domain/users';
import { ApiError } from '../http/envelope';
import { route } from '../http/routes';
import { flag, id, mobile, requiredText } from '../http/validation';
import { wechatOnlyRoute } from '../http/wechatOnly';

const captcha = () => requiredText(10, '请输入验证码');

export const userRoutes = [
  route({
    path: '/shop.user/mobilelogin',
    summary: '{ token, user_id }; a new number becomes a shopper (type 1) of the default store',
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
    summary:
      'User info record with sex, birthday, my_dept_name, my_parent_store_code; update_user_level 1 puts the user back on a role they hold',
    method: 'read',
    auth: 'required',
    input: z.object({ update_user_level: flag() }),
    handler: ({ db, user, input }) =>
      userInfoRecord(db, input.update_user_level ? refreshUserLevel(db, user) : user),
  }),

  route({
    path: '/shop.user/changemobile',
    summary:
      '{ phone }; user_id must be the caller, code the SMS code sent to phone (bindmobile or changemobile); refused when the number is taken',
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
      changePhone(db, user.id, input.phone);
      return { phone: input.phone };
    },
  }),

  wechatOnlyRoute('/shop.user/wechat_login', 'WeChat sign-in'),
  wechatOnlyRoute('/shop.user/wechat_register', 'WeChat registration'),
];
