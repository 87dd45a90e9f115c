// The personal-information form: its record, the sex choices, the birthday picker's bounds and
// values, and the body of "确认修改".
import type { Envelope, UploadedFile } from '@/types/envelope';
import type { UserEditBody, UserInfoState, UserSex } from '@/types/user';
import { formatDate } from '@/utils/dates';

export interface UserForm {
  headimgurl: string;
  name: string;
  sex: UserSex;
  birthday: string;
  id: number | '';
  phone: string;
}

/** The sex choices, in picker order. */
export const SEX_CHOICES = [
  { text: '女', value: 2 },
  { text: '男', value: 1 },
] as const;

export const NO_SEX_TEXT = '请选择性别';
export const NO_BIRTHDAY_TEXT = '请选择生日';
export const EARLIEST_BIRTHDAY = '1950-01-01';

/** 1 and 2 (also as texts) are a sex; anything else is none. */
export function sexCodeOf(value: unknown): UserSex {
  const n = Number(value);
  return value !== '' && (n === 1 || n === 2) ? n : '';
}

export function sexLabel(sex: unknown): string {
  const code = sexCodeOf(sex);
  return code === 1 ? '男' : code === 2 ? '女' : NO_SEX_TEXT;
}

/** Picking the first choice ("女") gives 2, any other 1. */
export function sexOfChoice(index: number): UserSex {
  return index === 0 ? 2 : 1;
}

export function emptyForm(): UserForm {
  return { headimgurl: '', name: '', sex: '', birthday: '', id: '', phone: '' };
}

/** The form as a copy of the signed-in user's record. */
export function formOf(info: UserInfoState): UserForm {
  return {
    headimgurl: info.headimgurl ?? '',
    name: info.name ?? '',
    sex: sexCodeOf(info.sex),
    birthday: info.birthday ?? '',
    id: info.id ?? '',
    phone: info.phone ?? '',
  };
}

export function editBodyOf(form: UserForm): UserEditBody {
  return {
    id: Number(form.id),
    name: form.name,
    birthday: form.birthday,
    sex: form.sex,
    headimgurl: form.headimgurl,
  };
}

/** The date picker's range: 1950-01-01 to today (local). */
export function birthdayBounds(now: Date): { min: Date; max: Date } {
  return { min: new Date(1950, 0, 1), max: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
}

export function todayText(now: Date): string {
  return formatDate(now);
}

/** The picker's columns for a birthday: the saved day when it is in range, else today. */
export function pickerValuesOf(birthday: string, now: Date): string[] {
  const today = todayText(now);
  const inRange = /^\d{4}-\d{2}-\d{2}$/.test(birthday) && birthday >= EARLIEST_BIRTHDAY && birthday <= today;
  return (inRange ? birthday : today).split('-');
}

/** The avatar address of an upload answer, when it carries one. */
export function uploadedAddress(answer: Envelope<UploadedFile | null>): string | undefined {
  const url = answer.data?.fullurl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
