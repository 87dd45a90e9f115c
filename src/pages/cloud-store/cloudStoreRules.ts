// What the cloud-store list decides: which rows the owner decides on, and the list's query.
import type { CloudStore } from '@/types/cloud';
import { STORE_STATUS } from '@/types/storeOps';

/** Only a cloud store whose unbinding waits shows "通过" and "驳回". */
export function awaitsDecision(row: Pick<CloudStore, 'status'>): boolean {
  return Number(row.status) === STORE_STATUS.unbinding;
}

export const CLOUD_STORE_PAGE_SIZE = 20;

/** The list's query for a page of one status under the owner's store. */
export function cloudStoreQuery(page: number, status: number, mainstore: string) {
  return { page, limit: CLOUD_STORE_PAGE_SIZE, filter: { status, mainstore } };
}
