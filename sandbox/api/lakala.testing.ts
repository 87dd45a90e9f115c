// Test-only fixtures of the onboarding endpoints: a complete merchant entry and contract, tiny
// documents of each accepted kind, uploads through the multipart form, and the split-ledger
// account with its entrustment letter.
import { CONTRACT_ENTRY, MERCHANT_ENTRY, VALID_ID } from '../../src/testing/fixtures/onboarding';
import { multipartForm, TEST_PNG, type SandboxEachTest, type TestSandbox } from '../testing';

export const STORE_OWNER = '13800000003';
export const UNBOUND_OWNER = '13800000006';
export const SHOPPER = '13800000001';
export const OWN_STORE_CODE = '0100201304';

export { VALID_ID };

export const COMPLETE_ENTRY = MERCHANT_ENTRY;

export const COMPLETE_CONTRACT = {
  id: 0,
  ec_type_code: 'EC007',
  cert_type: 'RESIDENT_ID',
  store_id: '',
  store_id_text: '',
  ...CONTRACT_ENTRY,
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
  file: { name: string; type: string; content: Buffer } = {
    name: 'id.png',
    type: 'image/png',
    content: TEST_PNG,
  },
): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await t.inject({ method: 'POST', url: `/api${path}`, ...multipartForm(fields, file, token) });
  return res.json();
}

/** Moves a record with the test hook. */
export async function hook(t: TestSandbox, body: Record<string, unknown>): Promise<number> {
  const res = await t.inject({
    method: 'POST',
    url: '/__sandbox/lakala',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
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
async function firstLedger<T extends { id: number }>(t: TestSandbox, token: string): Promise<T | undefined> {
  return (await t.get<{ data: T[] }>('/lakala.ledger/mine?store_id=', token)).data.data[0];
}

/** Opens the user's split-ledger account (lowest share 30 %); throws when refused. */
async function openLedgerAccount<T extends { id: number }>(t: TestSandbox, token: string): Promise<T> {
  const body = { splitLowestRatio: '30', contactMobile: '13800000003', store_id: '', id: 0 };
  const answer = await t.api<T>('/lakala.ledger/add', { token, body });
  if (answer.code !== 1) throw new Error(`opening the split-ledger account was refused: ${answer.msg}`);
  return answer.data;
}

/** Uploads the signed entrustment letter (a PDF) of a ledger account or a binding. */
function uploadEntrustLetter(t: TestSandbox, path: string, token: string, id: number) {
  return uploadDocument(
    t,
    path,
    token,
    { id: String(id), attType: 'SPLIT_ENTRUST_FILE' },
    { name: '委托书.pdf', type: 'application/pdf', content: PDF },
  );
}

/** The split-ledger steps of the signed-in user of `t`: read and open the account, upload a letter. */
export function ledgerSteps<L extends { id: number } = { id: number }>(t: SandboxEachTest) {
  return {
    ledger: () => firstLedger<L>(t, t.token),
    letter: (path: string, id: number) => uploadEntrustLetter(t, path, t.token, id),
    openAccount: () => openLedgerAccount<L>(t, t.token),
  };
}

/** One list page of an onboarding endpoint, read (GET) as the signed-in user of `t` or as `token`. */
export async function pageOf<T>(t: SandboxEachTest, path: string, token = t.token): Promise<Paged<T>> {
  return (await t.get<Paged<T>>(path, token)).data;
}
