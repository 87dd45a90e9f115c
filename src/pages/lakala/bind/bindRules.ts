// The binding screen's decisions: the empty selection and what "提交" may send.
import type { BindingForm, ReceiverRow } from '@/types/lakala';

export const NO_RECEIVER: ReceiverRow = { id: 0, receiverNo: '', obg_name: '', receiverName: '' };

export const NO_RECEIVER_TEXT = '请选择接收方';

/** Whether the binding form names a receiver. */
export function hasReceiver(form: Pick<BindingForm, 'receiverNo' | 'receiverNo_text'>): boolean {
  return Boolean(form.receiverNo && form.receiverNo_text);
}

/** The form with a receiver handed over by the picker (an empty selection empties it). */
export function withReceiver(form: BindingForm, receiver: ReceiverRow): BindingForm {
  return { ...form, receiverNo: receiver.receiverNo, receiverNo_text: receiver.receiverName };
}

export const SHEET_TITLES = { add: '分账关系绑定', upload: '附件上传' } as const;

export type BindMode = keyof typeof SHEET_TITLES;
