// The merchant entry: the record, its create/save/push/re-push, the area list, document
// uploads and the lists the other onboarding screens read from this module.
import type { Envelope, PagedList } from '@/types/envelope';
import type { AreaRecord, AttachmentRow, BranchRow, MerchantFields, MerchantRecord } from '@/types/lakala';
import type { UploadSource } from '@/platform/types';
import { uploadTo } from '@/services/request';
import { onboardingRecordApi } from './onboardingRecord';
import { getPage, type KeywordPageQuery, type PageQuery, postBody } from './endpoint';

const merchant = onboardingRecordApi<
  Partial<MerchantRecord>,
  MerchantFields,
  MerchantFields & Record<string, unknown>
>('lakala.mer');

/** The store's merchant record; an empty answer when it has none. */
export const merchantMine = merchant.mine;
export const merchantAdd = merchant.add;
/** Saves the record: every field of the loaded record with the edits. */
export const merchantEdit = merchant.edit;
export const merchantPush = merchant.push;

export function merchantRepush(id: number): Promise<unknown> {
  return postBody('/lakala.mer/repush', { id });
}

/** One page of areas matching the keyword. */
export function areaPage(query: KeywordPageQuery): Promise<PagedList<AreaRecord>> {
  return getPage<AreaRecord>('/lakala.mer/ts_addr', query);
}

/** The areas found by a stored area code (the only parameter sent). */
export function areaByCode(code: string): Promise<PagedList<AreaRecord>> {
  return getPage<AreaRecord>('/lakala.mer/ts_addr', { keyword: code });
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
  return getPage<AttachmentRow>('/lakala.mer/upload_file_list', query);
}

/** One page of bank branches whose name matches the keyword. */
export function branchPage(query: KeywordPageQuery): Promise<PagedList<BranchRow>> {
  return getPage<BranchRow>('/lakala.mer/bank', query);
}
