// The merchant entry of a store: one per store, created and edited with checked fields, pushed
// for review (which moves on by itself while it is read) and pushed again after a change.
import type { Db } from '../db/database';
import { DomainError } from './errors';
import { columnsSql, reviewStateSetter, storeRows } from './onboardingRows';
import { areaName, type OnboardingStore } from './onboarding';
import { documentTypes } from './onboardingFiles';
import { withKeptNumbers, withMaskedNumbers } from './onboardingSecrets';
import {
  checkMerchantEntry,
  MERCHANT_FIELDS,
  MERCHANT_STATUS_LABELS,
  merchantGaps,
  REVIEW_MEMOS,
  reviewedStatus,
  type MerchantEntry,
} from './onboardingRules';
import { formatDateTime } from './time';

interface MerchantRow extends MerchantEntry {
  id: number;
  store_id: number;
  status: string;
  memo: string;
  /**
   * Epoch milliseconds of the last accepted push. Null means no review is running, and advance
   * then returns the row as it is.
   */
  pushed_ms: number | null;
  created_at: string;
  updated_at: string;
}

export interface MerchantAnswer extends MerchantEntry {
  id: number;
  store_id: number;
  store_code: string;
  store_name: string;
  store_id_text: string;
  merRegDistCode_text: string;
  contractStatus: string;
  contractStatus_text: string;
  contractMemo: string;
  create_time: string;
  update_time: string;
}

const COLUMNS = columnsSql(MERCHANT_FIELDS);

const { rowOf, ownRow } = storeRows<MerchantRow>('lakala_merchants', '进件记录不存在');

/**
 * Wraps the database lookup in a plain predicate, which lets checkMerchantEntry stay free of
 * database access.
 */
function isKnownArea(db: Db): (code: string) => boolean {
  return (code) => areaName(db, code) !== undefined;
}

/**
 * Copies just the listed entry fields. Given a full row it drops id, status and the rest, and
 * given input it keeps extra properties out of the bound parameters.
 */
function entryOf(row: MerchantEntry): MerchantEntry {
  return Object.fromEntries(MERCHANT_FIELDS.map((f) => [f, row[f]])) as MerchantEntry;
}

/** Moves a pushed record on by the time since its push. */
function advance(db: Db, row: MerchantRow, now: Date): MerchantRow {
  if (row.pushed_ms === null) return row;
  // Works from the stored status and the time since the push. A record in COMMIT first read after
  // 12,000 ms becomes REVIEW_ING; first read after 20,000 ms it goes straight to WAIT_FOR_CONTACT.
  const status = reviewedStatus(row.status, now.getTime() - row.pushed_ms);
  // Skips the write when nothing has moved, so repeated reads within one stage leave the table
  // alone.
  if (status === row.status) return row;
  const memo = REVIEW_MEMOS[status] ?? row.memo;
  // The update time is not touched, because this is a step of the review and not a change of the
  // data.
  db.prepare('UPDATE lakala_merchants SET status = ?, memo = ? WHERE id = ?').run(status, memo, row.id);
  return { ...row, status, memo };
}

/** Numbers the answer holds masked; the screens show them only so. */
const SECRET_FIELDS = ['larIdcard', 'acctNo'] as const;

function answerOf(db: Db, store: OnboardingStore, row: MerchantRow): MerchantAnswer {
  return {
    ...withMaskedNumbers(entryOf(row), SECRET_FIELDS),
    id: row.id,
    store_id: row.store_id,
    store_code: store.code,
    store_name: store.name,
    store_id_text: store.name,
    merRegDistCode_text: areaName(db, row.merRegDistCode) ?? '',
    contractStatus: row.status,
    contractStatus_text: MERCHANT_STATUS_LABELS[row.status] ?? row.status,
    contractMemo: row.memo,
    create_time: row.created_at,
    update_time: row.updated_at,
  };
}

/** The store's record as it stands now; null when it has none. */
export function merchantOf(db: Db, store: OnboardingStore, now: Date): MerchantAnswer | null {
  const row = rowOf(db, store.id);
  // Reading stores any review step that has fallen due, so the answer and the table agree.
  return row ? answerOf(db, store, advance(db, row, now)) : null;
}

export function addMerchant(db: Db, store: OnboardingStore, entry: MerchantEntry, now: Date): MerchantAnswer {
  checkMerchantEntry(entry, isKnownArea(db));
  if (rowOf(db, store.id)) throw new DomainError('当前门店已有进件记录，请编辑原记录');
  const at = formatDateTime(now);
  db.prepare(
    `INSERT INTO lakala_merchants (store_id, ${COLUMNS.list}, status, memo, created_at, updated_at)
     VALUES (@store_id, ${COLUMNS.placeholders}, 'NO_COMMIT', '', @at, @at)`,
  ).run({ ...entryOf(entry), store_id: store.id, at });
  return merchantOf(db, store, now) as MerchantAnswer;
}

export function editMerchant(
  db: Db,
  store: OnboardingStore,
  id: number,
  sent: MerchantEntry,
  now: Date,
): MerchantAnswer {
  const entry = withKeptNumbers(sent, entryOf(ownRow(db, store, id)), SECRET_FIELDS);
  checkMerchantEntry(entry, isKnownArea(db));
  db.prepare(`UPDATE lakala_merchants SET ${COLUMNS.assignments}, updated_at = @at WHERE id = @id`).run({
    ...entryOf(entry),
    id,
    at: formatDateTime(now),
  });
  return merchantOf(db, store, now) as MerchantAnswer;
}

/** Submits the record for review: incomplete data or documents fail it with the gaps as memo. */
function submit(db: Db, store: OnboardingStore, row: MerchantRow, now: Date): MerchantAnswer {
  const gaps = merchantGaps(entryOf(row), documentTypes(db, store.id, 'mer', row.id));
  if (gaps) {
    db.prepare(
      "UPDATE lakala_merchants SET status = 'COMMIT_FAIL', memo = ?, pushed_ms = NULL WHERE id = ?",
    ).run(gaps, row.id);
  } else {
    db.prepare("UPDATE lakala_merchants SET status = 'COMMIT', memo = ?, pushed_ms = ? WHERE id = ?").run(
      REVIEW_MEMOS.COMMIT,
      now.getTime(),
      row.id,
    );
  }
  return merchantOf(db, store, now) as MerchantAnswer;
}

export function pushMerchant(db: Db, store: OnboardingStore, id: number, now: Date): MerchantAnswer {
  const row = advance(db, ownRow(db, store, id), now);
  if (row.status !== 'NO_COMMIT') throw new DomainError('进件已提交，如需修改请使用变更');
  return submit(db, store, row, now);
}

export function repushMerchant(db: Db, store: OnboardingStore, id: number, now: Date): MerchantAnswer {
  const row = advance(db, ownRow(db, store, id), now);
  if (row.status === 'NO_COMMIT') throw new DomainError('进件尚未提交，请先提交申请');
  if (row.status === 'WAIT_FOR_CONTACT') throw new DomainError('进件已审核通过，无需变更');
  return submit(db, store, row, now);
}

/** The record's id for an upload, checked against the store. */
export function merchantIdForUpload(db: Db, store: OnboardingStore, id: number): number {
  return ownRow(db, store, id).id;
}

/** Test hook: puts a store's record in a status (and memo), stopping the review clock. */
export const setMerchantStatus = reviewStateSetter<string>('lakala_merchants', 'status', 'memo');
