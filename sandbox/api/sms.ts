// SMS codes for signing in and binding a number.
import { z } from 'zod';
import { maskedMobile, sendSmsCode, SMS_EVENTS } from '../domain/sms';
import { route } from '../http/routes';
import { mobile } from '../http/validation';

export const smsRoutes = [
  route({
    path: '/sms/send',
    summary:
      'true; one code per number per 60 s, else "发送太频繁"; at most 20 codes a minute per client address, and once 300 went out in a minute none more to an address that had one, else "发送次数过多，请稍后再试"; the six-digit code is printed to the log and valid 5 minutes (5 tries)',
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
];
