// The split-ledger account of a store (one per store) with its entrustment letter and review,
// the receivers it can be bound to, and the store's bindings with their own letters.
import type { Db } from '../db/database';
import { selectPage } from '../db/selectPage';
import { DomainError } from './errors';
import { reviewStateSetter, storeRows } from './onboardingRows';
import {
  formId,
  keywordPage,
  requireStoreForRequest,
  type KeywordList,
  type OnboardingStore,
} from './onboarding';
import { saveDocument, type DocumentUpload, type SavedDocument } from './onboardingFiles';
import {
  checkLedgerEntry,
  ENTRUST_FILE_TYPE,
  LEDGER_DECIDED_MS,
  LEDGER_STATE_TEXTS,
} from './onboardingRules';
import { formatDateTime } from './time';
import type { UserRow } from './users';

/**
 * Both values may be blank when saved, because checkLedgerEntry skips empty strings; pushLedger is
 * the step that insists on them.
 */
export interface LedgerEntry {
  contactMobile: string;
  splitLowestRatio: string;
}

interface LedgerRow {
  id: number;
  store_id: number;
  contact_mobile: string;
  split_lowest_ratio: string;
  /**
   * Uses the keys of LEDGER_STATE_TEXTS: 0 submitted, 1 approved, 2 refused, 3 not yet submitted.
   * Editing, pushing and uploading a letter are allowed in states 2 and 3.
   */
  audit_status: number;
  remark: string;
  entrust_file_id: string | null;
  /**
   * Epoch milliseconds of the last push. While it is null, advance leaves the row alone whatever
   * its state.
   */
  pushed_ms: number | null;
  created_at: string;
}

export interface LedgerAnswer {
  id: number;
  store_id: number;
  store_code: string;
  store_name: string;
  contactMobile: string;
  splitLowestRatio: string;
  auditStatus: number;
  auditStatusText: string;
  remark: string;
  splitEntrustFilePath: string;
  create_time: string;
}

/**
 * Stored as the remark when the decision falls due and the merchant entry is not approved; the
 * next push clears it.
 */
export const LEDGER_REFUSED_REMARK = '商户进件尚未审核通过，请审核通过后重新提交';

const { rowOf, ownRow } = storeRows<LedgerRow>('lakala_ledgers', '分账记录不存在');

function merchantApproved(db: Db, storeId: number): boolean {
  const row = db
    .prepare<[number], { status: string }>('SELECT status FROM lakala_merchants WHERE store_id = ?')
    .get(storeId);
  return row?.status === 'WAIT_FOR_CONTACT';
}

/** A submitted account is decided a few seconds after its push: approved once the merchant entry is. */
function advance(db: Db, row: LedgerRow, now: Date): LedgerRow {
  if (row.audit_status !== 0 || row.pushed_ms === null || now.getTime() - row.pushed_ms < LEDGER_DECIDED_MS)
    return row;
  const approved = merchantApproved(db, row.store_id);
  const next = { audit_status: approved ? 1 : 2, remark: approved ? '审核通过' : LEDGER_REFUSED_REMARK };
  db.prepare('UPDATE lakala_ledgers SET audit_status = ?, remark = ? WHERE id = ?').run(
    next.audit_status,
    next.remark,
    row.id,
  );
  return { ...row, ...next };
}

/**
 * Takes the store's code and name from the store, as the ledger row holds just its id. A state
 * without a text gives '', and so does a missing letter; a letter with file id abc gives
 * entrust/abc.
 */
function answerOf(store: OnboardingStore, row: LedgerRow): LedgerAnswer {
  return {
    id: row.id,
    store_id: row.store_id,
    store_code: store.code,
    store_name: store.name,
    contactMobile: row.contact_mobile,
    splitLowestRatio: row.split_lowest_ratio,
    auditStatus: row.audit_status,
    auditStatusText: LEDGER_STATE_TEXTS[row.audit_status] ?? '',
    remark: row.remark,
    splitEntrustFilePath: row.entrust_file_id ? `entrust/${row.entrust_file_id}` : '',
    create_time: row.created_at,
  };
}

/**
 * Returns a list of no or one record. Reading can write: a decision that has fallen due is stored
 * by advance before the answer is built.
 */
export function ledgersOf(db: Db, store: OnboardingStore, now: Date): LedgerAnswer[] {
  const row = rowOf(db, store.id);
  return row ? [answerOf(store, advance(db, row, now))] : [];
}

export function addLedger(db: Db, store: OnboardingStore, entry: LedgerEntry, now: Date): LedgerAnswer {
  checkLedgerEntry(entry);
  if (rowOf(db, store.id)) throw new DomainError('当前门店已开通分账，请编辑原记录');
  db.prepare(
    'INSERT INTO lakala_ledgers (store_id, contact_mobile, split_lowest_ratio, audit_status, created_at) VALUES (?, ?, ?, 3, ?)',
  ).run(store.id, entry.contactMobile, entry.splitLowestRatio, formatDateTime(now));
  return ledgersOf(db, store, now)[0] as LedgerAnswer;
}

export function editLedger(
  db: Db,
  store: OnboardingStore,
  id: number,
  entry: LedgerEntry,
  now: Date,
): LedgerAnswer {
  const row = advance(db, ownRow(db, store, id), now);
  if (row.audit_status !== 2 && row.audit_status !== 3) throw new DomainError('当前审核状态不能修改');
  checkLedgerEntry(entry);
  db.prepare('UPDATE lakala_ledgers SET contact_mobile = ?, split_lowest_ratio = ? WHERE id = ?').run(
    entry.contactMobile,
    entry.splitLowestRatio,
    id,
  );
  return ledgersOf(db, store, now)[0] as LedgerAnswer;
}

/** Submits the account for review; it needs its letter and both entries. */
export function pushLedger(db: Db, store: OnboardingStore, id: number, now: Date): LedgerAnswer {
  const row = advance(db, ownRow(db, store, id), now);
  if (row.audit_status !== 2 && row.audit_status !== 3) throw new DomainError('当前审核状态不能提交');
  if (!row.entrust_file_id) throw new DomainError('请先上传委托书');
  if (row.contact_mobile === '' || row.split_lowest_ratio === '')
    throw new DomainError('请先填写联系手机号和最低分账比例');
  db.prepare("UPDATE lakala_ledgers SET audit_status = 0, remark = '', pushed_ms = ? WHERE id = ?").run(
    now.getTime(),
    id,
  );
  return ledgersOf(db, store, now)[0] as LedgerAnswer;
}

/** The record's id for a letter upload: only while it can still be changed. */
export function ledgerIdForUpload(db: Db, store: OnboardingStore, id: number, now: Date): number {
  const row = advance(db, ownRow(db, store, id), now);
  if (row.audit_status !== 2 && row.audit_status !== 3) throw new DomainError('当前审核状态不能上传委托书');
  return row.id;
}

/**
 * Checks neither owner nor state; the id has to come from ledgerIdForUpload. A new letter replaces
 * the link to the earlier one.
 */
export function setLedgerLetter(db: Db, id: number, fileId: string): void {
  db.prepare('UPDATE lakala_ledgers SET entrust_file_id = ? WHERE id = ?').run(fileId, id);
}

/** Test hook: puts a store's account in a review state with an optional remark. */
export const setLedgerStatus = reviewStateSetter<number>('lakala_ledgers', 'audit_status', 'remark');

// ---------------------------------------------------------------- receivers and bindings

export interface ReceiverAnswer {
  id: number;
  receiverNo: string;
  obg_name: string;
  receiverName: string;
}

const RECEIVERS: KeywordList = {
  columns: 'id, receiver_no AS receiverNo, obg_name, receiver_name AS receiverName',
  from: 'lakala_receivers',
  name: 'receiver_name',
  code: 'receiver_no',
};

export function receiverPage(db: Db, keyword: string, page: number, limit: number) {
  return keywordPage<ReceiverAnswer>(db, RECEIVERS, keyword, page, limit);
}

/**
 * The inherited id is that of the binding here, not of the receiver: bindingPage selects b.id
 * under that name.
 */
export interface BindingAnswer extends ReceiverAnswer {
  store_id: number;
  store_code: string;
  store_name: string;
  entrustFilePath: string;
  state: string;
  create_time: string;
}

/**
 * The inner join supplies the receiver's names, so a binding whose receiver row is gone would drop
 * out of the list. Newest bindings come first.
 */
export function bindingPage(db: Db, store: OnboardingStore, page: number, limit: number) {
  const { rows, total } = selectPage<Omit<BindingAnswer, 'store_code' | 'store_name'>>(db, {
    columns: `b.id AS id, b.store_id AS store_id, b.receiver_no AS receiverNo, r.obg_name AS obg_name,
      r.receiver_name AS receiverName, CASE WHEN b.entrust_file_id IS NULL THEN '' ELSE 'entrust/' || b.entrust_file_id END AS entrustFilePath,
      b.state AS state, b.created_at AS create_time`,
    from: 'lakala_bindings b JOIN lakala_receivers r ON r.receiver_no = b.receiver_no',
    where: 'b.store_id = @store',
    orderBy: 'b.id DESC',
    params: { store: store.id },
    page,
    limit,
  });
  // Every row belongs to the one store passed in, so its code and name are filled in here instead
  // of through another join.
  return { rows: rows.map((row) => ({ ...row, store_code: store.code, store_name: store.name })), total };
}

export function addBinding(db: Db, store: OnboardingStore, receiverNo: string, now: Date): number {
  const receiver = db
    .prepare<[string], { id: number }>('SELECT id FROM lakala_receivers WHERE receiver_no = ?')
    .get(receiverNo);
  if (!receiver) throw new DomainError('接收方不存在');
  const taken = db
    .prepare<[number, string], { id: number }>(
      'SELECT id FROM lakala_bindings WHERE store_id = ? AND receiver_no = ?',
    )
    .get(store.id, receiverNo);
  if (taken) throw new DomainError('该接收方已绑定');
  const result = db
    .prepare('INSERT INTO lakala_bindings (store_id, receiver_no, created_at) VALUES (?, ?, ?)')
    .run(store.id, receiverNo, formatDateTime(now));
  return Number(result.lastInsertRowid);
}

interface BindingRow {
  id: number;
  entrust_file_id: string | null;
  state: string;
}

function ownBinding(db: Db, store: OnboardingStore, id: number): BindingRow {
  const row = db
    .prepare<[number, number], BindingRow>(
      'SELECT id, entrust_file_id, state FROM lakala_bindings WHERE id = ? AND store_id = ?',
    )
    .get(id, store.id);
  if (!row) throw new DomainError('分账关系不存在');
  return row;
}

/** Submits a binding: it needs its letter and the store's approved split-ledger account. */
export function pushBinding(db: Db, store: OnboardingStore, id: number, now: Date): void {
  const row = ownBinding(db, store, id);
  if (row.state === 'SUBMITTED') throw new DomainError('该分账关系已提交');
  if (!row.entrust_file_id) throw new DomainError('请先上传委托书');
  const ledger = ledgersOf(db, store, now)[0];
  if (ledger?.auditStatus !== 1) throw new DomainError('商户分账尚未审核通过，暂不能提交分账关系');
  db.prepare("UPDATE lakala_bindings SET state = 'SUBMITTED' WHERE id = ?").run(id);
}

export function bindingIdForUpload(db: Db, store: OnboardingStore, id: number): number {
  const row = ownBinding(db, store, id);
  if (row.state === 'SUBMITTED') throw new DomainError('该分账关系已提交，不能再上传委托书');
  return row.id;
}

/**
 * Like setLedgerLetter, trusts its caller to have checked the id, here through bindingIdForUpload.
 */
export function setBindingLetter(db: Db, id: number, fileId: string): void {
  db.prepare('UPDATE lakala_bindings SET entrust_file_id = ? WHERE id = ?').run(fileId, id);
}

/**
 * Keeps the signed entrustment letter of the user's ledger account or one of their bindings (the
 * form's `id`) and links it to that record, while the record can still be changed.
 */
export async function saveEntrustLetter(
  db: Db,
  uploadDir: string,
  user: UserRow,
  upload: DocumentUpload,
  owner: 'ledger' | 'bind',
  now: Date,
): Promise<SavedDocument> {
  if (upload.fields.attType !== ENTRUST_FILE_TYPE) throw new DomainError('附件类型不正确');
  const store = requireStoreForRequest(db, user, undefined);
  const id = formId(upload.fields.id, 'id') ?? 0;
  const ownerId =
    owner === 'ledger' ? ledgerIdForUpload(db, store, id, now) : bindingIdForUpload(db, store, id);
  const saved = await saveDocument(db, uploadDir, {
    storeId: store.id,
    owner,
    ownerId,
    attType: ENTRUST_FILE_TYPE,
    upload,
    now,
  });
  if (owner === 'ledger') setLedgerLetter(db, ownerId, saved.attFileId);
  else setBindingLetter(db, ownerId, saved.attFileId);
  return saved;
}
