// Profit-share accounts, records a user owns: one per user, opened with the company's and the
// legal representative's data, with at most one savings card bound. A user reaches only their own.
//
// Numbers are not kept: the certificate numbers are checked and dropped, a card is kept as its
// last four digits (and answered masked), and the sub-account number is derived from the id.
import type { Db } from '../db/database';
import type { BankCardRecord, OpenedAccount } from '../../src/types/bankCard';
import { DomainError } from './errors';
import { bankByCode } from './banks';
import { ownedRecords } from './ownedRecords';
import { storeById } from './stores';
import type { UserRow } from './users';

const ACCT_PREFIX = '158800';

export const ALREADY_OPENED = '您已开通分润账户，请勿重复开户';
export const NO_ACCOUNT = '请先开通分润账户';
export const CARD_ALREADY_BOUND = '该账户已绑定银行卡，请先解卡';
export const CARD_NOT_FOUND = '银行卡不存在或已解绑';
export const UNKNOWN_BANK = '所属银行不正确，请重新选择';
export const BAD_CARD_NO = '银行账号格式不正确';
export const FOREIGN_DEPT = '门店编码与当前账号不符';

/** The sub-account number of an account. */
export function acctNoOf(id: number): string {
  return ACCT_PREFIX + String(id).padStart(9, '0');
}

/** Whether a card number (digits only) passes the Luhn check. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card number as answered: only its last four digits show; "" for no card. */
export function maskedCardNo(last4: string): string {
  return last4 === '' ? '' : `**** **** **** ${last4}`;
}

/** The last four digits of a card number given in full or masked ("" when it has fewer). */
export function lastFourOf(cardNo: string): string {
  const digits = cardNo.replace(/\D/g, '');
  return digits.length >= 4 ? digits.slice(-4) : '';
}

interface AccountRow {
  id: number;
  user_id: number;
  mobile: string;
  card_name: string;
  card_last4: string;
}

export type OpenAccountInput = {
  type: string;
  dept_code: string;
  companyname: string;
  companyglobaltype: number;
  mobile: string;
  indivbusinessflag: number;
  reprname: string;
  reprglobaltype: number;
  remark: string;
};

/** What binding or unbinding writes: the card and the phone kept with the bank. */
type CardValues = {
  card_name: string;
  card_last4: string;
  card_branch_name: string;
  card_branch_code: string;
  mobile: string;
};

const COLUMNS = 'id, user_id, mobile, card_name, card_last4';

/** The accounts as opened: one per user. */
const accounts = ownedRecords<AccountRow, OpenAccountInput>({
  table: 'profit_accounts',
  columns: COLUMNS,
  fields: [
    'type',
    'dept_code',
    'companyname',
    'companyglobaltype',
    'mobile',
    'indivbusinessflag',
    'reprname',
    'reprglobaltype',
    'remark',
  ],
  orderBy: 'id',
  missing: NO_ACCOUNT,
  max: { count: 1, message: ALREADY_OPENED },
});

/** The same accounts seen through their bound card. */
const cards = ownedRecords<AccountRow, CardValues>({
  table: 'profit_accounts',
  columns: COLUMNS,
  fields: ['card_name', 'card_last4', 'card_branch_name', 'card_branch_code', 'mobile'],
  orderBy: 'id',
  missing: NO_ACCOUNT,
});

function accountRow(db: Db, userId: number): AccountRow | undefined {
  return accounts.list(db, userId, 1, 1).rows[0];
}

/** The caller's account when a card is bound to it. */
export function boundAccountOf(db: Db, userId: number): AccountRow | undefined {
  const account = accountRow(db, userId);
  return account && account.card_last4 !== '' ? account : undefined;
}

function cardRecord(row: AccountRow): BankCardRecord {
  return {
    acct_no: acctNoOf(row.id),
    mobile: row.mobile,
    card_no: maskedCardNo(row.card_last4),
    card_name: row.card_name,
  };
}

/** One page of the caller's accounts. */
export function accountPage(db: Db, userId: number, page: number, limit: number) {
  const { rows, total } = accounts.list(db, userId, page, limit);
  return { rows: rows.map(cardRecord), total };
}

function storeCodesOf(db: Db, user: UserRow): string[] {
  return [user.my_store_id, user.my_yun_store_id]
    .filter((id): id is number => id !== null)
    .map((id) => storeById(db, id)?.code ?? '')
    .filter((code) => code !== '');
}

/** Opens the caller's account (certificate numbers already checked by the route, not kept). */
export function openAccount(db: Db, user: UserRow, input: OpenAccountInput, now: Date): OpenedAccount {
  if (input.dept_code !== '' && !storeCodesOf(db, user).includes(input.dept_code))
    throw new DomainError(FOREIGN_DEPT);
  const opened = accounts.add(db, user.id, input, now);
  return { acct_no: acctNoOf(opened.id) };
}

export interface BindCardInput {
  card_name: string;
  card_branch_name: string;
  card_branch_code: string;
  /** Digits only. */
  card_no: string;
  card_mobile: string;
}

/** Binds a savings card to the caller's card-less account. */
export function bindCard(db: Db, userId: number, input: BindCardInput): BankCardRecord {
  const bank = bankByCode(input.card_branch_code);
  if (!bank || bank.bankname !== input.card_branch_name) throw new DomainError(UNKNOWN_BANK);
  if (input.card_no.length < 12 || input.card_no.length > 19 || !luhnValid(input.card_no))
    throw new DomainError(BAD_CARD_NO);
  const account = accountRow(db, userId);
  if (!account) throw new DomainError(NO_ACCOUNT);
  if (account.card_last4 !== '') throw new DomainError(CARD_ALREADY_BOUND);
  const bound = cards.edit(db, userId, account.id, {
    card_name: input.card_name,
    card_last4: input.card_no.slice(-4),
    card_branch_name: bank.bankname,
    card_branch_code: bank.bankno,
    mobile: input.card_mobile,
  });
  return cardRecord(bound);
}

/** Unbinds the caller's card named by the record the list answered (card, holder and phone). */
export function unbindCard(
  db: Db,
  userId: number,
  input: { card_name: string; card_no: string; card_mobile: string },
) {
  const account = boundAccountOf(db, userId);
  const last4 = lastFourOf(input.card_no);
  if (
    !account ||
    last4 !== account.card_last4 ||
    input.card_name !== account.card_name ||
    input.card_mobile !== account.mobile
  ) {
    throw new DomainError(CARD_NOT_FOUND);
  }
  cards.edit(db, userId, account.id, {
    card_name: '',
    card_last4: '',
    card_branch_name: '',
    card_branch_code: '',
    mobile: account.mobile,
  });
  return { acct_no: acctNoOf(account.id) };
}
