import { request } from '@/services/request';

/** "mobilelogin" for signing in, "bindmobile" for binding a new number. */
export type SmsEvent = 'mobilelogin' | 'bindmobile';

export interface SendSmsParams {
  event: SmsEvent;
  mobile: string;
}

/** Sends an SMS code; success means the message went out. */
export function sendSms(params: SendSmsParams): Promise<unknown> {
  return request<unknown>({ url: '/sms/send', method: 'post', data: params });
}
