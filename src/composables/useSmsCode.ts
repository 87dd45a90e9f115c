// The SMS code button: one request per minute, a countdown label, the timer
// stopped when its screen goes away.
import { onScopeDispose, ref } from 'vue';
import type { Ref } from 'vue';
import { sendSms } from '@/api/sms';
import type { SmsEvent } from '@/api/sms';
import type { ToastIcon } from '@/platform/types';
import { createLogger } from '@/utils/logger';
import { toast } from '@/services/toast';

const log = createLogger('useSmsCode');

export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_TICK_MS = 1000;
export const SMS_RESET_LABEL = '获取验证码';
export const SMS_SENT_TEXT = '验证码已发送';
export const PHONE_MISSING_TEXT = '请输入手机号';

export function countdownLabel(seconds: number): string {
  return `${seconds}s后重新获取`;
}

export interface SmsCodeOptions {
  event: SmsEvent;
  /** The number the code goes to, read at tap time. */
  phone: () => string;
  /** Label before the first request. */
  idleLabel?: string;
  /** Icon of the "请输入手机号" toast. */
  missingIcon?: ToastIcon;
  /** Icon of the "验证码已发送" toast. */
  sentIcon?: ToastIcon;
}

export interface SmsCode {
  label: Readonly<Ref<string>>;
  countdown: Readonly<Ref<number>>;
  /** Tap on the button. */
  send(): Promise<void>;
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const label = ref(options.idleLabel ?? SMS_RESET_LABEL);
  const countdown = ref(SMS_COUNTDOWN_SECONDS);
  let sending = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    countdown.value -= 1;
    if (countdown.value <= 0) {
      stop();
      label.value = SMS_RESET_LABEL;
      countdown.value = SMS_COUNTDOWN_SECONDS;
      return;
    }
    label.value = countdownLabel(countdown.value);
  }

  async function send(): Promise<void> {
    const mobile = options.phone();
    if (!mobile) {
      toast(PHONE_MISSING_TEXT, options.missingIcon ?? 'none');
      return;
    }
    if (countdown.value !== SMS_COUNTDOWN_SECONDS || sending || timer !== undefined) return;
    sending = true;
    try {
      await sendSms({ event: options.event, mobile });
    } catch (err) {
      // The request client has already shown the server's message.
      log.warn('sms request failed', err instanceof Error ? err.message : 'server refused');
      return;
    } finally {
      sending = false;
    }
    toast(SMS_SENT_TEXT, options.sentIcon ?? 'none');
    stop();
    timer = setInterval(tick, SMS_TICK_MS);
  }

  onScopeDispose(stop);
  return { label, countdown, send };
}
