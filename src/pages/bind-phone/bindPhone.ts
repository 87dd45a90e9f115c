// The phone-binding screen's checks and what its state shows.

export const CODE_MISSING_TEXT = '请输入验证码';
export const PHONE_MISSING_TEXT = '请输入手机号';
export const CHANGED_TEXT = '更换成功';
/** After a successful change the screen leaves editing this much later. */
export const LEAVE_EDITING_MS = 1000;

/** "确定更改": the code is checked first, then the number. */
export function changeFormError(form: { phone: string; code: string }): string | null {
  if (!form.code) return CODE_MISSING_TEXT;
  if (!form.phone) return PHONE_MISSING_TEXT;
  return null;
}

/** "解除绑定" is offered to every user above the shopper type, and only while not editing. */
export function showsUnbind(userType: number | undefined, editing: boolean): boolean {
  return !editing && typeof userType === 'number' && userType > 1;
}
