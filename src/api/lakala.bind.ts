// The store's split relationships: the list, binding a receiver, its letter and the push.
import type { Envelope, PagedList } from '@/types/envelope';
import type { BindingForm, BindingRecord } from '@/types/lakala';
import type { UploadSource } from '@/platform/types';
import { getPage, postBody } from './endpoint';
import { uploadEntrustLetter } from './lakala.ledger';

export interface BindingQuery {
  store_id: number | string;
  page: number;
  limit: number;
}

export function bindingPage(query: BindingQuery): Promise<PagedList<BindingRecord>> {
  return getPage<BindingRecord>('/lakala.bind/mine', query);
}

export function bindingAdd(body: BindingForm, idempotencyKey: string): Promise<unknown> {
  return postBody('/lakala.bind/add', body, idempotencyKey);
}

export function bindingPush(id: number): Promise<unknown> {
  return postBody('/lakala.bind/push', { id });
}

/** Uploads the signed entrustment letter of one binding. */
export function bindingUploadLetter(file: UploadSource, fileName: string, id: number): Promise<Envelope> {
  return uploadEntrustLetter('/lakala.bind/files', file, fileName, id);
}
