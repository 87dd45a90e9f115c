// The merchant entry: the record, its create/save/push/re-push, the area list, document
// uploads and the lists the other onboarding screens read from this module.
import type { Envelope, PagedList } from '@/types/envelope';
import type { AreaRecord, AttachmentRow, BranchRow, MerchantFields, MerchantRecord } from '@/types/lakala';
import type { UploadSource } from '@/platform/types';
import { percentEncode, queryEncode, request, uploadTo } from '@/services/request';
import type { KeywordPageQuery, PageQuery } from '@/types/pageQuery';

/** The store's merchant record; an empty answer when it has none. */
export function merchantMine(storeId: number | string): Promise<Partial<MerchantRecord> | null> {
  return request<Partial<MerchantRecord> | null>({
    url: '/lakala.mer/mine?store_id=' + percentEncode(String(storeId)),
    method: 'get',
  });
}

export function merchantAdd(body: MerchantFields, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/lakala.mer/add', method: 'post', data: body, idempotencyKey });
}

/** Saves the record: every field of the loaded record with the edits. */
export function merchantEdit(body: MerchantFields & Record<string, unknown>): Promise<unknown> {
  return request<unknown>({ url: '/lakala.mer/edit', method: 'post', data: body });
}

export function merchantPush(id: number): Promise<unknown> {
  return request<unknown>({ url: '/lakala.mer/push', method: 'post', data: { id } });
}

export function merchantRepush(id: number): Promise<unknown> {
  return request<unknown>({ url: '/lakala.mer/repush', method: 'post', data: { id } });
}

export type AreaQuery = KeywordPageQuery;

/** One page of areas matching the keyword. */
export function areaPage(query: AreaQuery): Promise<PagedList<AreaRecord>> {
  return request<PagedList<AreaRecord>>({ url: '/lakala.mer/ts_addr?' + queryEncode(query), method: 'get' });
}

/** The areas found by a stored area code (the only parameter sent). */
export function areaByCode(code: string): Promise<PagedList<AreaRecord>> {
  return request<PagedList<AreaRecord>>({
    url: '/lakala.mer/ts_addr?' + queryEncode({ keyword: code }),
    method: 'get',
  });
}

export interface MerchantFileFields {
  attType: string;
  store_id: string;
  id: string;
}

/** Uploads one document of the merchant entry. */
export function merchantUploadFile(
  file: UploadSource,
  fileName: string,
  fields: MerchantFileFields,
): Promise<Envelope> {
  return uploadTo(
    '/lakala.mer/upload_file',
    file,
    { attType: fields.attType, type: 'mer', store_id: fields.store_id, id: fields.id },
    undefined,
    fileName,
  );
}

export interface AttachmentQuery extends PageQuery {
  orderNo: string;
}

/** One page of the documents uploaded for the merchant entry (the server picks the store). */
export function attachmentPage(query: AttachmentQuery): Promise<PagedList<AttachmentRow>> {
  return request<PagedList<AttachmentRow>>({
    url: '/lakala.mer/upload_file_list?' + queryEncode(query),
    method: 'get',
  });
}

export type BranchQuery = KeywordPageQuery;

/** One page of bank branches whose name matches the keyword. */
export function branchPage(query: BranchQuery): Promise<PagedList<BranchRow>> {
  return request<PagedList<BranchRow>>({ url: '/lakala.mer/bank?' + queryEncode(query), method: 'get' });
}
