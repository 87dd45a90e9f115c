// The store's split-ledger account, its entrustment letter, and the receivers a store can be
// bound to.
import type { Envelope, PagedList } from '@/types/envelope';
import type { LedgerForm, LedgerRecord, ListAnswer, ReceiverRow } from '@/types/lakala';
import type { UploadSource } from '@/platform/types';
import { percentEncode, queryEncode, request, uploadTo } from '@/services/request';
import type { KeywordPageQuery } from '@/types/pageQuery';

const ENTRUST_FILE_TYPE = 'SPLIT_ENTRUST_FILE';

/**
 * The id is encoded by hand because it is joined straight onto the URL. The answer may be null and
 * its records partial, so callers have to handle both.
 */
export function ledgerMine(storeId: number | string): Promise<ListAnswer<Partial<LedgerRecord>> | null> {
  return request<ListAnswer<Partial<LedgerRecord>> | null>({
    url: '/lakala.ledger/mine?store_id=' + percentEncode(String(storeId)),
    method: 'get',
  });
}

export function ledgerAdd(body: LedgerForm, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/lakala.ledger/add', method: 'post', data: body, idempotencyKey });
}

/**
 * Takes the same form type as ledgerAdd; only the path tells the server to change an account
 * instead of creating one.
 */
export function ledgerEdit(body: LedgerForm): Promise<unknown> {
  return request<unknown>({ url: '/lakala.ledger/edit', method: 'post', data: body });
}

export function ledgerPush(id: number): Promise<unknown> {
  return request<unknown>({ url: '/lakala.ledger/push', method: 'post', data: { id } });
}

/** Uploads the signed entrustment letter of the split-ledger account. */
export function ledgerUploadLetter(file: UploadSource, fileName: string, id: number): Promise<Envelope> {
  return uploadTo('/lakala.ledger/files', file, entrustLetterFields(id), undefined, fileName);
}

/** The form fields an entrustment letter is uploaded with, for its record `id`. */
export function entrustLetterFields(id: number): Record<string, string> {
  return { id: String(id), attType: ENTRUST_FILE_TYPE };
}

export type ReceiverQuery = KeywordPageQuery;

export function receiverPage(query: ReceiverQuery): Promise<PagedList<ReceiverRow>> {
  return request<PagedList<ReceiverRow>>({
    url: '/lakala.ledger/receive_ts_data?' + queryEncode(query),
    method: 'get',
  });
}
