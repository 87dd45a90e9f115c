// What the onboarding endpoints accept: the checks of filled fields (each refusal names its
// field), what a push needs, and the review states. Pure: no database, no clock.
import { DomainError } from './errors';
import { isCalendarDay } from './time';

/** The entry fields of a merchant record, by column. */
export const MERCHANT_FIELDS = [
  'merRegName',
  'merRegDistCode',
  'merRegAddr',
  'acctNo',
  'acctName',
  'acctTypeCode',
  'settlePeriod',
  'larName',
  'larIdType',
  'larIdcard',
  'larIdcardStDt',
  'larIdcardExpDt',
  'mccCode',
  'merContactName',
  'merContactMobile',
  'merBlisName',
  'merBlis',
  'merBlisStDt',
  'merBlisExpDt',
] as const;

/**
 * Derived from the list above, so a new field there makes the compiler demand a label in
 * MERCHANT_LABELS as well.
 */
export type MerchantField = (typeof MERCHANT_FIELDS)[number];
/**
 * Every field is a string and blank means not filled in; the checks below compare with '' and do
 * not expect undefined.
 */
export type MerchantEntry = Record<MerchantField, string>;

export const MERCHANT_LABELS: Readonly<Record<MerchantField, string>> = {
  merRegName: '商户注册名称',
  merRegDistCode: '商户地区代码',
  merRegAddr: '商户详细地址',
  acctNo: '结算账户账号',
  acctName: '结算账户名称',
  acctTypeCode: '结算账户性质',
  settlePeriod: '结算周期',
  larName: '法人姓名',
  larIdType: '法人证件类型',
  larIdcard: '法人证件号码',
  larIdcardStDt: '有效开始时间',
  larIdcardExpDt: '有效结束时间',
  mccCode: 'MCC编号',
  merContactName: '联系人名字',
  merContactMobile: '手机号码',
  merBlisName: '营业执照名称',
  merBlis: '营业执照号',
  merBlisStDt: '营业执照开始日期',
  merBlisExpDt: '营业执照有效期',
};

export const MERCHANT_STATUS_LABELS: Readonly<Record<string, string>> = {
  NO_COMMIT: '未提交',
  COMMIT: '已提交',
  COMMIT_FAIL: '提交失败',
  MANUAL_AUDIT: '转人工审核',
  REVIEW_ING: '审核中',
  WAIT_FOR_CONTACT: '审核通过',
  INNER_CHECK_REJECTED: '审核驳回',
};

export const MERCHANT_FILE_TYPES: Readonly<Record<string, string>> = {
  FR_ID_CARD_FRONT: '法人身份证人像面',
  FR_ID_CARD_BEHIND: '法人身份证国徽面',
  ID_CARD_FRONT: '结算人身份证人像面',
  ID_CARD_BEHIND: '结算人身份证国徽面',
  BANK_CARD: '银行卡',
  BUSINESS_LICENCE: '营业执照',
  MERCHANT_PHOTO: '商户门头照',
  SHOPINNER: '商铺内部照片',
  XY: '线下纸质协议',
  NETWORK_XY: '电子协议',
  HT: '租赁合同',
  COOPERATION_QUALIFICATION_PROOF: '合作资质证明',
  FOOD_QUALIFICATION_PROOF: '食品经营相关资质',
  OTHERS: '其他',
};

export const ENTRUST_FILE_TYPE = 'SPLIT_ENTRUST_FILE';

/** The documents a merchant push cannot go without. */
export const REQUIRED_MERCHANT_FILES = [
  'FR_ID_CARD_FRONT',
  'FR_ID_CARD_BEHIND',
  'BUSINESS_LICENCE',
  'BANK_CARD',
] as const;

/** Seconds after a push at which the review moves on (applied when the record is read). */
export const REVIEW_STARTS_MS = 5_000;
/**
 * Counted in milliseconds from the push and not from the start of the review, so the 20,000
 * include the first 5,000.
 */
export const REVIEW_PASSES_MS = 20_000;
export const SIGNING_READY_MS = 5_000;
export const LEDGER_DECIDED_MS = 5_000;

/**
 * One weight for each of the first 17 digits of a resident ID number; the 18th character is the
 * check.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11. It has eleven characters, so every remainder from 0 to 10
 * finds one.
 */
const ID_CHECKS = '10X98765432';

/** An 18-character resident ID number with a real birth date and a matching check character. */
export function isResidentId(value: string): boolean {
  const text = value.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  if (!isCalendarDay(`${text.slice(6, 10)}-${text.slice(10, 12)}-${text.slice(12, 14)}`)) return false;
  const sum = ID_WEIGHTS.reduce((n, w, i) => n + w * Number(text[i]), 0);
  return ID_CHECKS[sum % 11] === text[17];
}

/**
 * Eleven digits with no prefix or spaces. Like the patterns below it has no g flag, so the shared
 * object keeps no position between test calls.
 */
export const MOBILE = /^1[3-9]\d{9}$/;
const ACCOUNT_NO = /^\d{6,32}$/;
/**
 * Exactly 15 or 18 digits or capital letters; 16 or 17 characters fail, and so do lower-case
 * letters.
 */
const LICENCE_NO = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18})$/;
const PASSPORT_NO = /^[A-Z0-9]{5,17}$/i;
const EARLIEST_DATE = '2000-01-01';

function refuse(message: string): never {
  throw new DomainError(message);
}

function checkDate(value: string, label: string): void {
  if (value !== '' && (!isCalendarDay(value) || value < EARLIEST_DATE)) refuse(`${label}格式不正确`);
}

function checkOrder(start: string, end: string, endLabel: string, startLabel: string): void {
  // Compares the dates as text, so both need to have passed checkDate first. Equal dates are
  // accepted, and a blank on either side skips the check.
  if (start !== '' && end !== '' && end < start) refuse(`${endLabel}不能早于${startLabel}`);
}

/**
 * The checks of a merchant add or edit: the registered name is needed, every filled field must
 * be well formed. `isKnownArea` tells a district code of the region list.
 */
export function checkMerchantEntry(entry: MerchantEntry, isKnownArea: (code: string) => boolean): void {
  const L = MERCHANT_LABELS;
  if (entry.merRegName === '') refuse('请填写商户注册名称');
  if (
    entry.merRegDistCode !== '' &&
    !(/^\d{6}$/.test(entry.merRegDistCode) && isKnownArea(entry.merRegDistCode))
  )
    refuse(`${L.merRegDistCode}不存在`);
  if (entry.acctNo !== '' && !ACCOUNT_NO.test(entry.acctNo)) refuse(`${L.acctNo}应为6到32位数字`);
  if (entry.acctTypeCode !== '' && !['57', '58'].includes(entry.acctTypeCode))
    refuse(`${L.acctTypeCode}不正确`);
  if (entry.settlePeriod !== '' && !['T+1', 'T+1+N'].includes(entry.settlePeriod))
    refuse(`${L.settlePeriod}不正确`);
  if (entry.larIdType !== '' && !['01', '02'].includes(entry.larIdType)) refuse(`${L.larIdType}不正确`);
  if (entry.larIdcard !== '') {
    const valid =
      entry.larIdType === '02' ? PASSPORT_NO.test(entry.larIdcard) : isResidentId(entry.larIdcard);
    if (!valid) refuse(`${L.larIdcard}格式不正确`);
  }
  checkDate(entry.larIdcardStDt, L.larIdcardStDt);
  checkDate(entry.larIdcardExpDt, L.larIdcardExpDt);
  checkOrder(entry.larIdcardStDt, entry.larIdcardExpDt, L.larIdcardExpDt, L.larIdcardStDt);
  if (entry.mccCode !== '' && !/^\d{4}$/.test(entry.mccCode)) refuse(`${L.mccCode}应为4位数字`);
  if (entry.merContactMobile !== '' && !MOBILE.test(entry.merContactMobile))
    refuse(`${L.merContactMobile}格式不正确`);
  if (entry.merBlis !== '' && !LICENCE_NO.test(entry.merBlis)) refuse(`${L.merBlis}格式不正确`);
  checkDate(entry.merBlisStDt, L.merBlisStDt);
  checkDate(entry.merBlisExpDt, L.merBlisExpDt);
  checkOrder(entry.merBlisStDt, entry.merBlisExpDt, L.merBlisExpDt, L.merBlisStDt);
}

/** What a merchant push still lacks: its contractMemo, or null when nothing is missing. */
export function merchantGaps(entry: MerchantEntry, fileTypes: ReadonlySet<string>): string | null {
  const fields = MERCHANT_FIELDS.filter((field) => entry[field] === '').map(
    (field) => MERCHANT_LABELS[field],
  );
  const files = REQUIRED_MERCHANT_FILES.filter((type) => !fileTypes.has(type)).map(
    (type) => MERCHANT_FILE_TYPES[type],
  );
  const parts: string[] = [];
  if (fields.length > 0) parts.push(`缺少资料：${fields.join('、')}`);
  if (files.length > 0) parts.push(`缺少附件：${files.join('、')}`);
  return parts.length > 0 ? parts.join('；') : null;
}

/** The review status a pushed record has reached `elapsedMs` after its push. */
export function reviewedStatus(status: string, elapsedMs: number): string {
  // Only these two statuses move with time. A failed, rejected or manually audited record stays
  // put however long ago it was pushed.
  if (status !== 'COMMIT' && status !== 'REVIEW_ING') return status;
  // The later limit is tested first: 25,000 ms satisfies both, and the reverse order would hold
  // the record in REVIEW_ING for good.
  if (elapsedMs >= REVIEW_PASSES_MS) return 'WAIT_FOR_CONTACT';
  if (elapsedMs >= REVIEW_STARTS_MS) return 'REVIEW_ING';
  return status;
}

/**
 * Covers the statuses a push passes through. A status without an entry gives undefined, and the
 * merchant module's advance then keeps the old memo.
 */
export const REVIEW_MEMOS: Readonly<Record<string, string>> = {
  COMMIT: '资料已提交，等待审核',
  REVIEW_ING: '资料审核中',
  WAIT_FOR_CONTACT: '审核通过',
};

export const CONTRACT_FIELDS = [
  'cert_name',
  'cert_no',
  'mobile',
  'business_license_no',
  'business_license_name',
  'openning_bank_code',
  'openning_bank_name',
  'acct_type_code',
  'acct_no',
  'acct_name',
  'remark',
  'ret_url',
] as const;

export type ContractField = (typeof CONTRACT_FIELDS)[number];
/**
 * The two extra codes stay out of CONTRACT_FIELDS because they must equal fixed constants and have
 * no label.
 */
export type ContractEntry = Record<ContractField, string> & { ec_type_code: string; cert_type: string };

const CONTRACT_LABELS: Readonly<Record<ContractField, string>> = {
  cert_name: '经营者姓名',
  cert_no: '证件号码',
  mobile: '签约手机号',
  business_license_no: '营业执照号',
  business_license_name: '营业执照名称',
  openning_bank_code: '结算开户行号',
  openning_bank_name: '结算开户行名称',
  acct_type_code: '结算卡性质',
  acct_no: '结算卡号',
  acct_name: '结算卡名称',
  remark: '备注说明',
  ret_url: '返回地址',
};

export const EC_TYPE_CODE = 'EC007';
export const CERT_TYPE = 'RESIDENT_ID';

export function checkContractEntry(entry: ContractEntry): void {
  const L = CONTRACT_LABELS;
  if (entry.ec_type_code !== EC_TYPE_CODE) refuse('合同类型不正确');
  if (entry.cert_type !== CERT_TYPE) refuse('证件类型不正确');
  if (entry.cert_no !== '' && !isResidentId(entry.cert_no)) refuse(`${L.cert_no}格式不正确`);
  if (entry.mobile !== '' && !MOBILE.test(entry.mobile)) refuse(`${L.mobile}格式不正确`);
  if (entry.business_license_no !== '' && !LICENCE_NO.test(entry.business_license_no))
    refuse(`${L.business_license_no}格式不正确`);
  if (entry.openning_bank_code !== '' && !/^\d{12}$/.test(entry.openning_bank_code))
    refuse(`${L.openning_bank_code}应为12位数字`);
  if (entry.acct_type_code !== '' && !['57', '58'].includes(entry.acct_type_code))
    refuse(`${L.acct_type_code}不正确`);
  if (entry.acct_no !== '' && !ACCOUNT_NO.test(entry.acct_no)) refuse(`${L.acct_no}应为6到32位数字`);
  if ([...entry.remark].length > 100) refuse(`${L.remark}不能超过100个字`);
}

/** What a contract push still lacks, or null. */
export function contractGaps(entry: ContractEntry, hasParams: boolean): string | null {
  const needed: ContractField[] = [
    'cert_name',
    'cert_no',
    'mobile',
    'business_license_no',
    'business_license_name',
    'acct_no',
    'acct_name',
  ];
  const missing = needed.filter((field) => entry[field] === '').map((field) => CONTRACT_LABELS[field]);
  if (missing.length > 0) return `请先完善合同基本信息：${missing.join('、')}`;
  if (!hasParams) return '请先填写电子合同参数';
  return null;
}

export function checkLedgerEntry(entry: { contactMobile: string; splitLowestRatio: string }): void {
  if (entry.contactMobile !== '' && !MOBILE.test(entry.contactMobile)) refuse('联系手机号格式不正确');
  // Drops one trailing percent sign, so 30% and 30 are judged alike. The sign is removed for the
  // check alone; the entry itself is unchanged.
  const ratio = entry.splitLowestRatio.replace(/%$/, '');
  // The pattern limits the form and the number limits the size: 100.00 passes, 100.01 fails on
  // size and 12.345 on its third decimal. A lone % leaves an empty ratio and fails the pattern,
  // since the blank test looks at the original text.
  if (entry.splitLowestRatio !== '' && !(/^\d{1,3}(\.\d{1,2})?$/.test(ratio) && Number(ratio) <= 100))
    refuse('最低分账比例应为0到100之间的数字');
}

export const LEDGER_STATE_TEXTS: Readonly<Record<number, string>> = {
  0: '已提交，等待审核',
  1: '审核通过，可以绑定分账接收方',
  2: '审核未通过，请修改后重新提交',
  3: '尚未提交审核',
};

/** The detected type of uploaded bytes: only JPG, PNG and PDF are taken. */
export function sniffDocument(bytes: Uint8Array): { ext: 'jpg' | 'png' | 'pdf' } | null {
  // Reading past the end of the array gives undefined, which equals no signature byte, so short or
  // empty input falls through to null.
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png' };
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return { ext: 'pdf' };
  return null;
}

/**
 * 10 MiB, that is 10,485,760 bytes.
 */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
