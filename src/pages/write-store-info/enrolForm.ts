// The store enrolment form: its fields and pictures, the checks "确认提交" runs in order, the
// body it sends, what an upload answer gives, and how a failed submission is told.
import type { StoreEnrolment } from '@/types/store';
import type { Envelope, UploadedFile } from '@/types/envelope';
import { failureMessage } from '@/services/request';

export type TextField = 'name' | 'address' | 'phone' | 'ldr';
export type PictureField = 'gov_image' | 'card_image1' | 'card_image2' | 'head_image';

export type EnrolForm = Record<TextField | PictureField, string>;

export const TEXT_FIELDS: readonly { key: TextField; label: string; placeholder: string; missing: string }[] =
  [
    { key: 'name', label: '店铺名称', placeholder: '请输入店铺名称', missing: '请输入店铺名称' },
    { key: 'address', label: '店铺地址', placeholder: '请输入详细地址', missing: '请输入店铺地址' },
    { key: 'phone', label: '手机号码', placeholder: '请输入手机号码', missing: '请输入手机号码' },
    { key: 'ldr', label: '姓名', placeholder: '请输入姓名', missing: '请输入姓名' },
  ];

export const PICTURE_FIELDS: readonly { key: PictureField; label: string }[] = [
  { key: 'gov_image', label: '营业执照' },
  { key: 'card_image1', label: '身份证正面图' },
  { key: 'card_image2', label: '身份证反面图' },
  { key: 'head_image', label: '门头图' },
];

export function emptyEnrolForm(): EnrolForm {
  return {
    name: '',
    address: '',
    phone: '',
    ldr: '',
    gov_image: '',
    card_image1: '',
    card_image2: '',
    head_image: '',
  };
}

/** The first check that fails, in the form's order, or null when everything is there. */
export function firstMissing(form: EnrolForm): string | null {
  for (const field of TEXT_FIELDS) if (form[field.key].trim() === '') return field.missing;
  for (const picture of PICTURE_FIELDS) if (form[picture.key] === '') return `请上传${picture.label}`;
  return null;
}

export function enrolmentBody(form: EnrolForm, mainstore: string): StoreEnrolment {
  return {
    mainstore,
    name: form.name,
    phone: form.phone,
    address: form.address,
    ldr: form.ldr,
    gov_image: form.gov_image,
    head_image: form.head_image,
    card_image1: form.card_image1,
    card_image2: form.card_image2,
  };
}

export const TEXT_UPLOAD_FAILED = '图片上传失败';

export type UploadOutcome = { kind: 'stored'; address: string } | { kind: 'failed'; message: string };

/** An upload answer counts only with the stored picture's address; otherwise its `msg` says why. */
export function uploadOutcome(answer: Envelope<UploadedFile | null>): UploadOutcome {
  const address = answer.data?.fullurl;
  if (typeof address === 'string' && address !== '') return { kind: 'stored', address };
  return { kind: 'failed', message: answer.msg || TEXT_UPLOAD_FAILED };
}

export const TEXT_SUBMIT_FAILED = '提交失败';
export const TEXT_SUBMITTED = '提交成功，请等待后台人员进行审核';

/** The toast of a failed submission: the answer's `msg`, else the failure's own message, else "提交失败". */
export function submitFailureText(failure: unknown): string {
  const msg = failureMessage(failure);
  if (msg) return msg;
  if (failure instanceof Error && failure.message) return failure.message;
  return TEXT_SUBMIT_FAILED;
}

/** The failure as JSON text, for the modal that follows the toast. */
export function submitFailureJson(failure: unknown): string {
  const plain = failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
  try {
    return JSON.stringify(plain) ?? String(plain);
  } catch (error) {
    return String(error instanceof Error ? error.message : plain);
  }
}
