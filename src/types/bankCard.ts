// Profit-share accounts at the bank, the savings card bound to each, and the account opening.

/** One profit-share account ("/shop.acct/lists"). */
export interface BankCardRecord {
  /** The sub-account number. */
  acct_no: string;
  /** The phone number kept with the bank. */
  mobile: string;
  /** The bound savings card's number as the server gives it; "" while no card is bound. */
  card_no: string;
  /** The card holder's (member's) name. */
  card_name: string;
}

/** Body of "/shop.acct/add": binds a savings card to the caller's account. */
export interface BindCardForm {
  card_name: string;
  card_branch_name: string;
  card_branch_code: string;
  card_no: string;
  card_mobile: string;
}

/** Body of "/shop.acct/unbind_card". */
export interface UnbindCardBody {
  card_name: string;
  card_no: string;
  card_mobile: string;
}

/** One bank of the bank picker ("/shop.acct/bankcode"). */
export interface BankRow {
  bankname: string;
  bankno: string;
}

export interface BankQuery {
  search: string;
  page: number;
  limit: number;
}

/** Certificate types of the account opening, in the order of its pickers. */
export const CERTIFICATE_TYPES: readonly { value: number; name: string }[] = [
  { value: 1, name: '身份证' },
  { value: 3, name: '回乡证' },
  { value: 4, name: '中国护照' },
  { value: 5, name: '台胞证' },
  { value: 19, name: '外国护照' },
  { value: 52, name: '组织机构代码证' },
  { value: 68, name: '营业执照' },
  { value: 73, name: '统一社会信用代码' },
];

/**
 * Body of "/shop.acct/create_acct". Certificate types are "" until chosen; `indivbusinessflag`
 * is "1" until the picker is used, then the chosen position (0 "否", 1 "是").
 */
export interface OpenAccountRequest {
  type: string;
  dept_code: string;
  companyname: string;
  companyglobaltype: number | '';
  companyglobalid: string;
  mobile: string;
  indivbusinessflag: '1' | 0 | 1;
  reprname: string;
  reprglobaltype: number | '';
  reprglobalid: string;
  remark: string;
}

/** The answer of a successful account opening. */
export interface OpenedAccount {
  acct_no: string;
}
