// The sign-in form's checks, in their fixed order.

export const MISSING_INPUT_TEXT = '请输入手机号和验证码';
export const NOT_AGREED_TEXT = '请阅读并同意隐私政策';

export interface LoginForm {
  phone: string;
  code: string;
  agreed: boolean;
}

/** The first failing check's toast text, or null when the form may be sent. */
export function loginFormError(form: LoginForm): string | null {
  if (!form.phone || !form.code) return MISSING_INPUT_TEXT;
  if (!form.agreed) return NOT_AGREED_TEXT;
  return null;
}
