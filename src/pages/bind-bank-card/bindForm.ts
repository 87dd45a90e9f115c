// The bind form's rules: the fields, the order of the checks and the body sent.
import type { BindCardForm } from '@/types/bankCard';

export function emptyBindForm(): BindCardForm {
  return { card_name: '', card_branch_name: '', card_branch_code: '', card_no: '', card_mobile: '' };
}

/** A card number as sent: without the spaces a user types or pastes between the groups. */
export function cardDigits(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The first failing check, in the form's order; null when the form can be sent. */
export function bindFormError(form: BindCardForm): string | null {
  if (!form.card_branch_name) return '请选择所属银行';
  if (!form.card_name.trim()) return '请输入会员名称';
  if (!cardDigits(form.card_no)) return '请输入银行账号';
  if (!form.card_mobile.trim()) return '请输入预留电话';
  return null;
}

export function bindBody(form: BindCardForm): BindCardForm {
  return {
    card_name: form.card_name.trim(),
    card_branch_name: form.card_branch_name,
    card_branch_code: form.card_branch_code,
    card_no: cardDigits(form.card_no),
    card_mobile: form.card_mobile.trim(),
  };
}
