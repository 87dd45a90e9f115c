// The contract screen's decisions: what the record shows, its signing link, and the fields each
// sheet starts from and sends.
import type { Choice } from '@/components/form-sheet/choice';
import type { ContractBaseInfo, ContractRecord, ElectronicParams } from '@/types/lakala';
import { browserUrl } from '@/utils/onboarding';

export const EC_TYPE_CODE = 'EC007';
export const CERT_TYPE = 'RESIDENT_ID';

export const ACCT_TYPES: readonly Choice[] = [
  { value: '57', label: '对公' },
  { value: '58', label: '对私' },
];

/** The record is shown when it names its store and has both ids. */
export function hasContract(record: Partial<ContractRecord> | null | undefined): boolean {
  return Boolean(record?.store_code && record?.id && record?.store_id);
}

/** Which bottom button the screen offers: the basic information until the record names a store. */
export function bottomAction(record: Partial<ContractRecord> | null | undefined): 'baseinfo' | 'electronic' {
  return !record?.store_code && !record?.store_name ? 'baseinfo' : 'electronic';
}

export type BadgeTone = 'undone' | 'completed' | 'plain';

export function badgeTone(status: unknown): BadgeTone {
  if (status === 'UNDONE') return 'undone';
  if (status === 'COMPLETED') return 'completed';
  return 'plain';
}

export type ContractLink =
  | { kind: 'sign'; text: '去签约'; url: string }
  | { kind: 'view'; text: '查看签约'; url: string }
  | { kind: 'not-accepted'; text: '未受理' }
  | { kind: 'none' };

/** The signing address row: only an http(s) address counts as an address. */
export function contractLink(record: Partial<ContractRecord>): ContractLink {
  const url = browserUrl(record.result_url);
  if (record.ec_status === 'UNDONE')
    return url ? { kind: 'sign', text: '去签约', url } : { kind: 'not-accepted', text: '未受理' };
  return url ? { kind: 'view', text: '查看签约', url } : { kind: 'none' };
}

/** Push and edit are offered until the contract is signed. */
export function offersChanges(record: Partial<ContractRecord>): boolean {
  return record.ec_status !== 'COMPLETED';
}

export function emptyBaseInfo(): ContractBaseInfo {
  return {
    id: 0,
    ec_type_code: '',
    cert_type: '',
    store_id: '',
    store_id_text: '',
    cert_name: '',
    cert_no: '',
    mobile: '',
    business_license_no: '',
    business_license_name: '',
    openning_bank_code: '',
    openning_bank_name: '',
    acct_type_code: '',
    acct_no: '',
    acct_name: '',
    remark: '',
    ret_url: '',
  };
}

export interface OwnStore {
  id: number | string;
  name: string;
}

/** A new contract's basic information: the defaults and the user's store, on every opening. */
export function addBaseInfo(store: OwnStore): ContractBaseInfo {
  return {
    ...emptyBaseInfo(),
    ec_type_code: EC_TYPE_CODE,
    cert_type: CERT_TYPE,
    acct_type_code: '57',
    store_id: store.id,
    store_id_text: store.name,
  };
}

/** An edit starts from the record's basic information; the store is always the user's. */
export function editBaseInfo(record: Partial<ContractRecord>, store: OwnStore): ContractBaseInfo {
  const fields = emptyBaseInfo();
  for (const key of Object.keys(fields) as (keyof ContractBaseInfo)[]) {
    const value = record[key];
    if (value !== undefined && value !== null) (fields as unknown as Record<string, unknown>)[key] = value;
  }
  return { ...fields, store_id: store.id, store_id_text: store.name };
}

/** What Create and Save send: the basic information with the fixed type codes and the user's store. */
export function baseInfoBody(fields: ContractBaseInfo, store: OwnStore): ContractBaseInfo {
  const body = emptyBaseInfo();
  for (const key of Object.keys(body) as (keyof ContractBaseInfo)[])
    (body as unknown as Record<string, unknown>)[key] = fields[key];
  return {
    ...body,
    ec_type_code: EC_TYPE_CODE,
    cert_type: CERT_TYPE,
    store_id: store.id,
    store_id_text: store.name,
  };
}

export function emptyParams(): ElectronicParams {
  return { id: '', C1: '', C2: '', C3: '', C4: '', C5: '', C6: '' };
}

/** The parameters of a contract just created, filled from its basic information and the store's address. */
export function paramsAfterCreate(id: number, fields: ContractBaseInfo, address: string): ElectronicParams {
  return { id, C1: fields.cert_name, C2: '100%', C3: fields.cert_no, C4: '长期', C5: address, C6: '*' };
}

/** The parameters the "电子合同" sheet starts from: the record's (none counts as empty) with its id. */
export function paramsOfRecord(record: Partial<ContractRecord>): ElectronicParams {
  const given = record.ec_content_parameters;
  const params = emptyParams();
  if (given && typeof given === 'object') {
    for (const key of ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'] as const) {
      const value = given[key];
      if (value !== undefined && value !== null) params[key] = String(value);
    }
  }
  return { ...params, id: record.id ?? '' };
}

export interface TextField<K extends string> {
  key: K;
  label: string;
  placeholder: string;
}

export const BASE_TEXT_ROWS: readonly TextField<keyof ContractBaseInfo>[] = [
  { key: 'cert_name', label: '经营者姓名', placeholder: '请填写经营者姓名' },
  { key: 'cert_no', label: '证件号码', placeholder: '请填写证件号码' },
  { key: 'mobile', label: '签约手机号', placeholder: '请填写签约手机号' },
  { key: 'business_license_no', label: '营业执照号', placeholder: '请填写营业执照号' },
  { key: 'business_license_name', label: '营业执照名称', placeholder: '请填写营业执照名称' },
  { key: 'openning_bank_code', label: '结算开户行号', placeholder: '请填写结算开户行号' },
  { key: 'openning_bank_name', label: '结算开户行名称', placeholder: '请填写结算开户行名称' },
];

export const BASE_ACCOUNT_ROWS: readonly TextField<keyof ContractBaseInfo>[] = [
  { key: 'acct_no', label: '结算卡号', placeholder: '请填写结算卡号' },
  { key: 'acct_name', label: '结算卡名称', placeholder: '请填写结算卡名称' },
];

export const PARAM_ROWS: readonly TextField<'C1' | 'C2' | 'C3' | 'C4' | 'C5' | 'C6'>[] = [
  { key: 'C1', label: '受益人姓名(C1)', placeholder: '请填写受益人姓名' },
  { key: 'C2', label: '持股比例(C2)', placeholder: '请填写持股比例' },
  { key: 'C3', label: '证件号码(C3)', placeholder: '请填写证件号码' },
  { key: 'C4', label: '证件有效期(C4)', placeholder: '请填写证件有效期' },
  { key: 'C5', label: '受益人地址(C5)', placeholder: '请填写受益人地址' },
  { key: 'C6', label: '是否管理人员(C6)', placeholder: '请填写是否管理人员' },
];

export const SHEET_TITLES = { baseinfo: '合同基本信息', electronic: '新建电子合同' } as const;

export type ContractKind = keyof typeof SHEET_TITLES;
export type ContractMode = 'add' | 'edit';
