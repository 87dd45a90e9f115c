// The store's split relationships: the list, binding a receiver, its letter and the push.
import type { Envelope, PagedList } from '@/types/envelope';
import type { BindingForm, BindingRecord } from '@/types/lakala';
import type { UploadSource } from '@/platform/types';
import { queryEncode, request, uploadTo } from '@/services/request';
import { entrustLetterFields } from './lakala.ledger';

export interface BindingQuery {
  store_id: number | string;
  page: number;
  limit: number;
}

/**
 * The whole query object goes into the URL, so a field added to BindingQuery is passed to the
 * encoder without a change here.
 */
export function bindingPage(query: BindingQuery): Promise<PagedList<BindingRecord>> {
  return request<PagedList<BindingRecord>>({ url: '/lakala.bind/mine?' + queryEncode(query), method: 'get' });
}

export function bindingAdd(body: BindingForm, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/lakala.bind/add', method: 'post', data: body, idempotencyKey });
}

/**
 * Sends the id alone; no form data travels with the push.
 */
export function bindingPush(id: number): Promise<unknown> {
  return request<unknown>({ url: '/lakala.bind/push', method: 'post', data: { id } });
}

/** Uploads the signed entrustment letter of one binding. */
export function bindingUploadLetter(file: UploadSource, fileName: string, id: number): Promise<Envelope> {
  return uploadTo('/lakala.bind/files', file, entrustLetterFields(id), undefined, fileName);
}
