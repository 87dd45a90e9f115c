// The contract of a store: one per store, created once per keyed draft, edited and given its
// electronic parameters until it is signed. A push prepares the signing page, whose address
// the record carries a few seconds later; signing there completes the contract.
import { randomBytes } from 'node:crypto';
import type { ContractParamTexts, ContractState } from '../../src/types/lakala';
import type { Db } from '../db/database';
import { DomainError } from './errors';
import { columnsSql, storeRows } from './onboardingRows';
import type { OnboardingStore } from './onboarding';
import {
  checkContractEntry,
  CONTRACT_FIELDS,
  contractGaps,
  SIGNING_READY_MS,
  type ContractEntry,
} from './onboardingRules';
import { unlessMasked, withKeptNumbers, withMaskedNumbers } from './onboardingSecrets';
import { formatDateTime, formatStamp } from './time';

export const SIGNING_PATH = '/lakala/contract/sign';

export type ContractParams = ContractParamTexts;

/**
 * Nulls mark steps not yet taken: params before its parameters are set, pushed_ms before a push,
 * signed_at before the contract is signed.
 */
interface ContractRow extends ContractEntry {
  id: number;
  store_id: number;
  order_no: string;
  params: string | null;
  ec_status: string;
  pushed_ms: number | null;
  sign_token: string | null;
  signed_at: string | null;
  created_at: string;
}

export interface ContractAnswer extends ContractEntry, ContractState {
  id: number;
  store_id: number;
  store_id_text: string;
  ec_content_parameters: ContractParams | null;
  create_time: string;
}

const STATUS_TEXTS: Readonly<Record<string, string>> = { UNDONE: '未签署', COMPLETED: '已签署' };

const COLUMNS = columnsSql(['ec_type_code', 'cert_type', ...CONTRACT_FIELDS]);

/**
 * Copies just the entry's own fields: a row's extra columns, such as sign_token, stay out of the
 * answer, and other properties of a caller's object are not bound to the SQL.
 */
function entryOf(source: ContractEntry): ContractEntry {
  const entry = { ec_type_code: source.ec_type_code, cert_type: source.cert_type } as ContractEntry;
  for (const field of CONTRACT_FIELDS) entry[field] = source[field];
  return entry;
}

const { rowOf, ownRow } = storeRows<ContractRow>('lakala_contracts', '合同不存在');

function openRow(db: Db, store: OnboardingStore, id: number): ContractRow {
  const row = ownRow(db, store, id);
  if (row.ec_status === 'COMPLETED') throw new DomainError('合同已签署，不能修改');
  return row;
}

function parseParams(text: string | null): ContractParams | null {
  if (!text) return null;
  return JSON.parse(text) as ContractParams;
}

/** Numbers the answer holds masked; the screens show them only so. */
const SECRET_FIELDS = ['cert_no', 'acct_no'] as const;

function answerOf(store: OnboardingStore, row: ContractRow, origin: string, now: Date): ContractAnswer {
  const ready =
    row.sign_token !== null && row.pushed_ms !== null && now.getTime() - row.pushed_ms >= SIGNING_READY_MS;
  const params = parseParams(row.params);
  return {
    ...withMaskedNumbers(entryOf(row), SECRET_FIELDS),
    id: row.id,
    store_id: row.store_id,
    store_id_text: store.name,
    store_code: store.code,
    store_name: store.name,
    order_no: row.order_no,
    ec_status: row.ec_status,
    ec_status_text: STATUS_TEXTS[row.ec_status] ?? row.ec_status,
    result_url:
      ready || row.ec_status === 'COMPLETED' ? `${origin}${SIGNING_PATH}?t=${row.sign_token ?? ''}` : '',
    ec_content_parameters: params ? withMaskedNumbers(params, ['C3']) : null,
    create_time: row.created_at,
  };
}

/** The store's contracts (none or one), as the list the screen reads. */
export function contractsOf(db: Db, store: OnboardingStore, origin: string, now: Date): ContractAnswer[] {
  const row = rowOf(db, store.id);
  return row ? [answerOf(store, row, origin, now)] : [];
}

/** Creates the store's contract and answers its id (one per store). */
export function createContract(db: Db, store: OnboardingStore, entry: ContractEntry, now: Date): number {
  checkContractEntry(entry);
  if (rowOf(db, store.id)) throw new DomainError('当前门店已有合同，请编辑原合同');
  const result = db
    .prepare(
      `INSERT INTO lakala_contracts (store_id, order_no, ${COLUMNS.list}, ec_status, created_at)
       VALUES (@store_id, @order_no, ${COLUMNS.placeholders}, 'UNDONE', @at)`,
    )
    .run({
      ...entryOf(entry),
      store_id: store.id,
      order_no: `HT${formatStamp(now)}${String(store.id).padStart(6, '0')}`,
      at: formatDateTime(now),
    });
  return Number(result.lastInsertRowid);
}

export function editContract(db: Db, store: OnboardingStore, id: number, sent: ContractEntry): void {
  const entry = withKeptNumbers(sent, entryOf(openRow(db, store, id)), SECRET_FIELDS);
  checkContractEntry(entry);
  db.prepare(`UPDATE lakala_contracts SET ${COLUMNS.assignments} WHERE id = @id`).run({
    ...entryOf(entry),
    id,
  });
}

export function setContractParams(db: Db, store: OnboardingStore, id: number, sent: ContractParams): void {
  // C3 is the certificate number: sent back masked, it is the one on record.
  const certNo = entryOf(openRow(db, store, id)).cert_no;
  const params = { ...sent, C3: unlessMasked(sent.C3, certNo) };
  db.prepare('UPDATE lakala_contracts SET params = ? WHERE id = ?').run(JSON.stringify(params), id);
}

/** Submits the contract: its signing page is prepared and its address shows a few seconds later. */
export function pushContract(db: Db, store: OnboardingStore, id: number, now: Date): void {
  const row = openRow(db, store, id);
  const gaps = contractGaps(entryOf(row), row.params !== null);
  if (gaps) throw new DomainError(gaps);
  if (row.pushed_ms !== null) return;
  db.prepare(
    'UPDATE lakala_contracts SET pushed_ms = ?, sign_token = COALESCE(sign_token, ?) WHERE id = ?',
  ).run(now.getTime(), randomBytes(18).toString('base64url'), id);
}

export interface SigningView {
  orderNo: string;
  storeName: string;
  certName: string;
  status: string;
  signedAt: string | null;
  params: ContractParams | null;
}

/** What the signing page shows for its token; undefined for an unknown one or one not yet released. */
export function contractForSigning(db: Db, token: string, now: Date): SigningView | undefined {
  const row = db
    .prepare<[string], ContractRow & { store_name: string }>(
      'SELECT c.*, s.name AS store_name FROM lakala_contracts c JOIN stores s ON s.id = c.store_id WHERE c.sign_token = ?',
    )
    .get(token);
  if (!row) return undefined;
  const released =
    row.ec_status === 'COMPLETED' ||
    (row.pushed_ms !== null && now.getTime() - row.pushed_ms >= SIGNING_READY_MS);
  if (!released) return undefined;
  return {
    orderNo: row.order_no,
    storeName: row.store_name,
    certName: row.cert_name,
    status: row.ec_status,
    signedAt: row.signed_at,
    params: parseParams(row.params),
  };
}

/** Signs the contract of a token; false when there is nothing to sign. */
export function signContract(db: Db, token: string, now: Date): boolean {
  if (!contractForSigning(db, token, now)) return false;
  const result = db
    .prepare(
      "UPDATE lakala_contracts SET ec_status = 'COMPLETED', signed_at = ? WHERE sign_token = ? AND ec_status = 'UNDONE'",
    )
    .run(formatDateTime(now), token);
  return result.changes > 0;
}

/** Test hook: puts a store's contract in a signing state; "UNDONE" also releases the signing page. */
export function setContractStatus(db: Db, storeId: number, status: string, now: Date): boolean {
  const result = db
    .prepare(
      `UPDATE lakala_contracts SET ec_status = @status,
         pushed_ms = CASE WHEN @status = 'UNDONE' THEN @released ELSE pushed_ms END,
         sign_token = COALESCE(sign_token, @token),
         signed_at = CASE WHEN @status = 'COMPLETED' THEN COALESCE(signed_at, @at) ELSE NULL END
       WHERE store_id = @store`,
    )
    .run({
      status,
      released: now.getTime() - SIGNING_READY_MS,
      token: randomBytes(18).toString('base64url'),
      at: formatDateTime(now),
      store: storeId,
    });
  return result.changes > 0;
}
