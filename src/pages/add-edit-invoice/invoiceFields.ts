// The fields of the invoice title form, in their order.
import type { InvoiceTitle } from '@/types/invoice';

/**
 * Leaves out id, which is carried along but never typed, so the form's field list cannot name it.
 */
export type InvoiceTextField = Exclude<keyof InvoiceTitle, 'id'>;

/**
 * The array order is the order on screen; the form's tests find inputs by position.
 */
export const INVOICE_FIELDS: readonly { key: InvoiceTextField; label: string; placeholder: string }[] = [
  { key: 'name', label: '名称', placeholder: '请输入名称' },
  { key: 'taxrateno', label: '税号', placeholder: '请输入税号' },
  { key: 'address', label: '单位地址', placeholder: '请输入单位地址' },
  { key: 'mobile', label: '电话号码', placeholder: '请输入电话号码' },
  { key: 'bank', label: '开户银行', placeholder: '请输入开户银行' },
  { key: 'bankno', label: '银行账户', placeholder: '请输入银行账户' },
];

/**
 * An id of 0 marks a title not saved yet, and it is sent as such when adding.
 */
export function emptyInvoiceTitle(): InvoiceTitle {
  return { id: 0, name: '', taxrateno: '', address: '', mobile: '', bank: '', bankno: '' };
}
