// The split-ledger screen's decisions: the review badge, which buttons a record offers and what
// the sheet starts from in each mode.
import type { LedgerForm, LedgerRecord } from '@/types/lakala';

export interface Badge {
  label: string;
  colour: string;
}

const APPROVED: Badge = { label: '审核通过', colour: '#87d068' };
const REFUSED: Badge = { label: '拒绝审核', colour: '#f50' };
const NOT_SUBMITTED: Badge = { label: '未提审', colour: '#faad14' };

/** The review state as a number; a missing or malformed state is null. */
export function auditState(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

export function ledgerBadge(status: unknown): Badge {
  const state = auditState(status);
  if (state === 1) return APPROVED;
  if (state === 2) return REFUSED;
  return NOT_SUBMITTED;
}

export interface LedgerButtons {
  push: boolean;
  change: boolean;
  upload: boolean;
  edit: boolean;
}

export function ledgerButtons(
  record: Pick<Partial<LedgerRecord>, 'auditStatus' | 'splitEntrustFilePath'>,
): LedgerButtons {
  const state = auditState(record.auditStatus);
  const hasLetter = Boolean(record.splitEntrustFilePath);
  const open = state === 2 || state === 3;
  return { push: state === 2 || (state === 3 && hasLetter), change: state === 1, upload: open, edit: open };
}

export function hasLedger(record: Partial<LedgerRecord> | null | undefined): boolean {
  return Boolean(record?.id && record?.store_id);
}

export const SHEET_TITLES = { add: '开通分账', edit: '编辑', upload: '上传委托书' } as const;

export type LedgerMode = keyof typeof SHEET_TITLES;

/** What the screen hands to the sheet for each mode. */
export function ledgerFormState(
  mode: LedgerMode,
  record: Partial<LedgerRecord>,
  storeId: number | string,
): LedgerForm {
  if (mode === 'add') return { splitLowestRatio: '', contactMobile: '', store_id: storeId, id: 0 };
  if (mode === 'edit') {
    return {
      splitLowestRatio: String(record.splitLowestRatio ?? ''),
      contactMobile: String(record.contactMobile ?? ''),
      id: Number(record.id) || 0,
    };
  }
  return { id: Number(record.id) || 0 };
}
