// The account opening form's rules: its fields, the order of the checks and the request sent.
import { CERTIFICATE_TYPES, type OpenAccountRequest } from '@/types/bankCard';

export const REMARK_MAX = 100;

/** The answers of "是否个体工商户", by position. */
export const BUSINESS_FLAG_OPTIONS = ['否', '是'] as const;

export type OpeningForm = Omit<OpenAccountRequest, 'type' | 'dept_code'>;

export function emptyOpeningForm(): OpeningForm {
  return {
    companyname: '',
    companyglobaltype: '',
    companyglobalid: '',
    mobile: '',
    // Untouched, the form says "是" and sends the text "1"; a choice sends its position.
    indivbusinessflag: '1',
    reprname: '',
    reprglobaltype: '',
    reprglobalid: '',
    remark: '',
  };
}

/** The name of a chosen certificate type, or the picker's hint. */
export function certificateLabel(type: number | ''): string {
  return CERTIFICATE_TYPES.find((entry) => entry.value === type)?.name ?? '选择证件类型';
}

export function businessFlagLabel(flag: OpeningForm['indivbusinessflag']): string {
  return BUSINESS_FLAG_OPTIONS[Number(flag)] ?? '是';
}

/** The first failing check, in the form's order; null when the form can be sent. */
export function openingError(form: OpeningForm): string | null {
  if (!form.companyname.trim()) return '请输入公司名称';
  if (form.companyglobaltype === '') return '请选择公司证件类型';
  if (!form.companyglobalid.trim()) return '请输入公司证件号码';
  if (!form.mobile.trim()) return '请输入手机号码';
  if (!form.reprname.trim()) return '请输入法人名称';
  if (form.reprglobaltype === '') return '请选择法人证件类型';
  if (!form.reprglobalid.trim()) return '请输入法人证件号码';
  return null;
}

/** The request: every field, the fixed type and the user's store code. */
export function openingRequest(form: OpeningForm, storeCode: string): OpenAccountRequest {
  return {
    type: '1',
    dept_code: storeCode,
    companyname: form.companyname.trim(),
    companyglobaltype: form.companyglobaltype,
    companyglobalid: form.companyglobalid.trim(),
    mobile: form.mobile.trim(),
    indivbusinessflag: form.indivbusinessflag,
    reprname: form.reprname.trim(),
    reprglobaltype: form.reprglobaltype,
    reprglobalid: form.reprglobalid.trim(),
    remark: form.remark.slice(0, REMARK_MAX),
  };
}

/** The two parties of the form, each with its name, certificate type and certificate number. */
export const PARTIES = {
  company: { who: '公司', name: 'companyname', type: 'companyglobaltype', number: 'companyglobalid' },
  repr: { who: '法人', name: 'reprname', type: 'reprglobaltype', number: 'reprglobalid' },
} as const;

export type Party = keyof typeof PARTIES;
