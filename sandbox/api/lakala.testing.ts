// Test-only fixtures of the onboarding endpoints: a complete merchant entry and contract, tiny
// documents of each accepted kind, uploads through the multipart form, and the split-ledger
// account with its entrustment letter.
import { afterEach, beforeEach } from 'vitest';
import { multipartForm, openTestSandbox, TEST_PNG, type TestSandbox } from '../testing';

export const STORE_OWNER = '13800000003';
export const UNBOUND_OWNER = '13800000006';
export const SHOPPER = '13800000001';
export const OWN_STORE_CODE = '0100201304';

/** Each test of the file on a fresh sandbox, signed in as the store owner; closed after it. */
export function eachOnOwnSandbox(take: (sandbox: TestSandbox, ownerToken: string) => void): void {
  let sandbox: TestSandbox | undefined;
  beforeEach(async () => {
    sandbox = await openTestSandbox();
    take(sandbox, await sandbox.signIn(STORE_OWNER));
  });
  afterEach(() => sandbox?.close());
}

/** A resident ID number with a correct check character. */
export const VALID_ID = '330102198503091233';

export const COMPLETE_ENTRY = {
  merRegName: '杭州湖滨酒业有限公司',
  merRegDistCode: '330102',
  merRegDistCode_text: '',
  merRegAddr: '湖滨路23号',
  acctNo: '6222021202012345678',
  acctName: '杭州湖滨酒业有限公司',
  acctTypeCode: '57',
  settlePeriod: 'T+1',
  larName: '王湖滨',
  larIdType: '01',
  larIdcard: VALID_ID,
  larIdcardStDt: '2015-03-09',
  larIdcardExpDt: '2035-03-09',
  mccCode: '5813',
  merContactName: '王湖滨',
  merContactMobile: '13800000003',
  merBlisName: '杭州湖滨酒业有限公司',
  merBlis: '91330102MA2H0YYB2C',
  merBlisStDt: '2018-06-01',
  merBlisExpDt: '2038-05-31',
};

export const COMPLETE_CONTRACT = {
  id: 0,
  ec_type_code: 'EC007',
  cert_type: 'RESIDENT_ID',
  store_id: '',
  store_id_text: '',
  cert_name: '王湖滨',
  cert_no: VALID_ID,
  mobile: '13800000003',
  business_license_no: '91330102MA2H0YYB2C',
  business_license_name: '杭州湖滨酒业有限公司',
  openning_bank_code: '102331000001',
  openning_bank_name: '中国工商银行杭州湖滨支行',
  acct_type_code: '57',
  acct_no: '6222021202012345678',
  acct_name: '杭州湖滨酒业有限公司',
  remark: '',
  ret_url: '',
};

export { TEST_PNG as PNG } from '../testing';
export const JPG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** Uploads one document to an onboarding path and answers the envelope. */
export async function uploadDocument(
  t: TestSandbox,
  path: string,
  token: string,
  fields: Record<string, string>,
  file: { name: string; type: string; content: Buffer } = { name: 'id.png', type: 'image/png', content: TEST_PNG },
): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await t.inject({ method: 'POST', url: `/api${path}`, ...multipartForm(fields, file, token) });
  return res.json();
}

/** Moves a record with the test hook. */
export async function hook(t: TestSandbox, body: Record<string, unknown>): Promise<number> {
  const res = await t.inject({ method: 'POST', url: '/__sandbox/lakala', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  return res.statusCode;
}

/** A list page as the onboarding endpoints answer it. */
export interface Paged<T> {
  data: T[];
  total: number;
  last_page: number;
}

export interface Receiver {
  receiverNo: string;
  receiverName: string;
}

/** The user's split-ledger account, as `/lakala.ledger/mine` lists it first. */
export async function firstLedger<T extends { id: number }>(t: TestSandbox, token: string): Promise<T | undefined> {
  return (await t.api<{ data: T[] }>('/lakala.ledger/mine?store_id=', { method: 'GET', token })).data.data[0];
}

/** Opens the user's split-ledger account (lowest share 30 %); throws when refused. */
export async function openLedgerAccount<T extends { id: number }>(t: TestSandbox, token: string): Promise<T> {
  const body = { splitLowestRatio: '30', contactMobile: '13800000003', store_id: '', id: 0 };
  const answer = await t.api<T>('/lakala.ledger/add', { token, body });
  if (answer.code !== 1) throw new Error(`opening the split-ledger account was refused: ${answer.msg}`);
  return answer.data;
}

/** Uploads the signed entrustment letter (a PDF) of a ledger account or a binding. */
export function uploadEntrustLetter(t: TestSandbox, path: string, token: string, id: number) {
  return uploadDocument(t, path, token, { id: String(id), attType: 'SPLIT_ENTRUST_FILE' }, { name: '委托书.pdf', type: 'application/pdf', content: PDF });
}
