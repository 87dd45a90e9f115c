// The merchant entry's decisions: status badges, which buttons a record offers, the sheet's
// rows and what each mode puts in them.
import type { Choice } from '@/components/form-sheet/choice';
import type { ChosenFile } from '@/platform/types';
import type { AreaRecord, MerchantFields, MerchantRecord } from '@/types/lakala';

export interface Badge {
  label: string;
  colour: string;
}

export const UNKNOWN_BADGE_COLOUR = '#999';

export const MERCHANT_STATUS: Readonly<Record<string, Badge>> = {
  NO_COMMIT: { label: '未提交', colour: '#f50' },
  COMMIT: { label: '已提交', colour: '#87d068' },
  COMMIT_FAIL: { label: '提交失败', colour: '#cd201f' },
  MANUAL_AUDIT: { label: '转人工审核', colour: '#3b5999' },
  REVIEW_ING: { label: '审核中', colour: '#108ee9' },
  WAIT_FOR_CONTACT: { label: '审核通过', colour: '#87d068' },
  INNER_CHECK_REJECTED: { label: '审核驳回', colour: '#cd201f' },
};

/** The badge of a review status; a value outside the table shows as it is, in grey. */
export function merchantBadge(status: unknown): Badge {
  const text = status === undefined || status === null ? '' : String(status);
  return Object.prototype.hasOwnProperty.call(MERCHANT_STATUS, text)
    ? MERCHANT_STATUS[text]
    : { label: text, colour: UNKNOWN_BADGE_COLOUR };
}

export interface MerchantButtons {
  push: boolean;
  repush: boolean;
  upload: boolean;
  edit: boolean;
}

export function merchantButtons(status: unknown): MerchantButtons {
  const text = String(status ?? '');
  return {
    push: text === 'NO_COMMIT',
    repush: text !== 'WAIT_FOR_CONTACT' && text !== 'NO_COMMIT',
    upload: true,
    edit: true,
  };
}

/** The record is shown (with its buttons) when it has both ids. */
export function hasMerchant(record: Partial<MerchantRecord> | null | undefined): boolean {
  return Boolean(record?.id && record?.store_id);
}

/** "申请进件" is offered while the record names no store. */
export function offersApply(record: Partial<MerchantRecord> | null | undefined): boolean {
  return !record?.store_code && !record?.store_name;
}

export const ATTACHMENT_TYPES: readonly Choice[] = [
  { value: 'FR_ID_CARD_FRONT', label: '法人身份证人像面' },
  { value: 'FR_ID_CARD_BEHIND', label: '法人身份证国徽面' },
  { value: 'ID_CARD_FRONT', label: '结算人身份证人像面' },
  { value: 'ID_CARD_BEHIND', label: '结算人身份证国徽面' },
  { value: 'BANK_CARD', label: '银行卡' },
  { value: 'BUSINESS_LICENCE', label: '营业执照' },
  { value: 'MERCHANT_PHOTO', label: '商户门头照' },
  { value: 'SHOPINNER', label: '商铺内部照片' },
  { value: 'XY', label: '线下纸质协议' },
  { value: 'NETWORK_XY', label: '电子协议' },
  { value: 'HT', label: '租赁合同' },
  { value: 'COOPERATION_QUALIFICATION_PROOF', label: '合作资质证明' },
  { value: 'FOOD_QUALIFICATION_PROOF', label: '食品经营相关资质' },
  { value: 'OTHERS', label: '其他' },
];

export const ACCT_TYPES: readonly Choice[] = [
  { value: '57', label: '对公' },
  { value: '58', label: '对私' },
];

export const SETTLE_PERIODS: readonly Choice[] = [
  { value: 'T+1', label: 'T+1结算' },
  { value: 'T+1+N', label: 'T+1普通结算批次' },
];

export const ID_TYPES: readonly Choice[] = [
  { value: '01', label: '身份证' },
  { value: '02', label: '护照' },
];

export type MerchantKey = keyof MerchantFields;

export type MerchantRow =
  | { kind: 'text'; key: MerchantKey; label: string; placeholder: string; readonly?: boolean }
  | { kind: 'area'; key: 'merRegDistCode'; label: string; placeholder: string }
  | { kind: 'choice'; key: MerchantKey; label: string; choices: readonly Choice[] }
  | { kind: 'date'; key: MerchantKey; label: string; placeholder: string };

/** The rows of the add and edit modes, in the order they stand on the sheet. */
export const MERCHANT_ROWS: readonly MerchantRow[] = [
  { kind: 'text', key: 'store_id_text', label: '门店', placeholder: '', readonly: true },
  { kind: 'text', key: 'merRegName', label: '商户注册名称', placeholder: '请填写商户注册名称' },
  { kind: 'area', key: 'merRegDistCode', label: '商户地区代码', placeholder: '请选择商户地区代码' },
  { kind: 'text', key: 'merRegAddr', label: '商户详细地址', placeholder: '请填写商户详细地址' },
  { kind: 'text', key: 'acctNo', label: '结算账户账号', placeholder: '请填写结算账户账号' },
  { kind: 'text', key: 'acctName', label: '结算账户名称', placeholder: '请填写结算账户名称' },
  { kind: 'choice', key: 'acctTypeCode', label: '结算账户性质', choices: ACCT_TYPES },
  { kind: 'choice', key: 'settlePeriod', label: '结算周期', choices: SETTLE_PERIODS },
  { kind: 'text', key: 'larName', label: '法人姓名', placeholder: '请填写法人姓名' },
  { kind: 'choice', key: 'larIdType', label: '法人证件类型', choices: ID_TYPES },
  { kind: 'text', key: 'larIdcard', label: '法人证件号码', placeholder: '请填写法人证件号码' },
  { kind: 'date', key: 'larIdcardStDt', label: '有效开始时间', placeholder: '请选择有效开始时间' },
  { kind: 'date', key: 'larIdcardExpDt', label: '有效结束时间', placeholder: '请选择有效结束时间' },
  { kind: 'text', key: 'mccCode', label: 'MCC编号', placeholder: '请填写MCC编号' },
  { kind: 'text', key: 'merContactName', label: '联系人名字', placeholder: '请填写联系人名字' },
  { kind: 'text', key: 'merContactMobile', label: '手机号码', placeholder: '请填写手机号码' },
  { kind: 'text', key: 'merBlisName', label: '营业执照名称', placeholder: '请填写营业执照名称' },
  { kind: 'text', key: 'merBlis', label: '营业执照号', placeholder: '请填写营业执照号' },
  { kind: 'date', key: 'merBlisStDt', label: '营业执照开始日期', placeholder: '请选择营业执照开始日期' },
  { kind: 'date', key: 'merBlisExpDt', label: '营业执照有效期', placeholder: '请选择营业执照有效期' },
];

/** Every form field empty and `id` 0: the sheet after closing. */
export function emptyMerchantFields(): MerchantFields {
  return {
    id: 0,
    store_id: '',
    store_id_text: '',
    merRegName: '',
    merRegDistCode: '',
    merRegDistCode_text: '',
    merRegAddr: '',
    acctNo: '',
    acctName: '',
    acctTypeCode: '',
    settlePeriod: '',
    larName: '',
    larIdType: '',
    larIdcard: '',
    larIdcardStDt: '',
    larIdcardExpDt: '',
    mccCode: '',
    merContactName: '',
    merContactMobile: '',
    merBlisName: '',
    merBlis: '',
    merBlisStDt: '',
    merBlisExpDt: '',
  };
}

export const MERCHANT_DEFAULTS = {
  acctTypeCode: '57',
  settlePeriod: 'T+1',
  larIdType: '01',
  mccCode: '5813',
} as const;

/** The fields of a new entry: the defaults and the store, on every opening in add mode. */
export function addModeFields(store: { id: number | string; name: string }): MerchantFields {
  return { ...emptyMerchantFields(), ...MERCHANT_DEFAULTS, store_id: store.id, store_id_text: store.name };
}

export type EditableMerchant = MerchantFields & Record<string, unknown>;

/** The fields of an edit: every field of the loaded record (those not shown too), the store's name as its text. */
export function editModeFields(record: Partial<MerchantRecord>): EditableMerchant {
  const copy: EditableMerchant = { ...emptyMerchantFields(), ...structuredClone({ ...record }) };
  copy.store_id_text = String(record.store_name ?? '');
  return copy;
}

/** The add request's body: exactly the form's fields, in their order. */
export function addBody(fields: MerchantFields): MerchantFields {
  const body = emptyMerchantFields();
  for (const key of Object.keys(body) as MerchantKey[])
    (body as unknown as Record<string, unknown>)[key] = fields[key];
  body.merRegDistCode_text = '';
  return body;
}

/** An area handed over by the area picker. */
export interface AreaChoice {
  code: string;
  name: string;
}

/** The area name for a stored code: only a row whose code is that code counts. */
export function areaNameFor(rows: readonly AreaRecord[] | null | undefined, code: string): string {
  if (!code) return '';
  return rows?.find((row) => String(row.code) === code)?.name ?? '';
}

export const UPLOAD_INCOMPLETE_TEXT = '请选择附件类型并上传附件';

/** Why the upload mode's "提交" cannot send yet, or null. */
export function uploadBlocker(attType: string, held: ChosenFile | null): string | null {
  return attType && held ? null : UPLOAD_INCOMPLETE_TEXT;
}

export const SHEET_TITLES = { add: '申请进件', edit: '编辑', upload: '上传附件' } as const;

export type SheetMode = keyof typeof SHEET_TITLES;
