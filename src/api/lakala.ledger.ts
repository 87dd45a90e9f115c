// The store's split-ledger account, its entrustment letter, and the receivers a store can be
// bound to.
import type { Envelope, PagedList } from '@/types/envelope';
import type { LedgerForm, LedgerRecord, ListAnswer, ReceiverRow } from '@/types/lakala';
import type { UploadSource } from '@/platform/types';
import { uploadTo } from '@/services/request';
import { onboardingRecordApi } from './onboardingRecord';
import { getPage, type KeywordPageQuery } from './endpoint';

const ENTRUST_FILE_TYPE = 'SPLIT_ENTRUST_FILE';

const ledger = onboardingRecordApi<ListAnswer<Partial<LedgerRecord>>, LedgerForm>('lakala.ledger');

export const ledgerMine = ledger.mine;
export const ledgerAdd = ledger.add;
export const ledgerEdit = ledger.edit;
export const ledgerPush = ledger.push;

/** Uploads a signed entrustment letter to `path` (a kind's "files") for its record `id`. */
export function uploadEntrustLetter(
  path: string,
  file: UploadSource,
  fileName: string,
  id: number,
): Promise<Envelope> {
  return uploadTo(path, file, { id: String(id), attType: ENTRUST_FILE_TYPE }, undefined, fileName);
}

/** Uploads the signed entrustment letter of the split-ledger account. */
export function ledgerUploadLetter(file: UploadSource, fileName: string, id: number): Promise<Envelope> {
  return uploadEntrustLetter('/lakala.ledger/files', file, fileName, id);
}

export function receiverPage(query: KeywordPageQuery): Promise<PagedList<ReceiverRow>> {
  return getPage<ReceiverRow>('/lakala.ledger/receive_ts_data', query);
}
