// What a store or department row shows, and which decision its buttons send.
import type { StoreRow } from '@/types/storeOps';

/** The row's address, or "暂无地址". */
export function rowAddress(row: Pick<StoreRow, 'address'>): string {
  return row.address ? row.address : '暂无地址';
}

/** The telephone, else the mobile, else "-". */
export function rowPhone(row: Pick<StoreRow, 'tel' | 'mobile'>): string {
  return row.tel || row.mobile || '-';
}

/** The request a decision on the row sends: an unbinding (status 4) or a change (status 5). */
export type DecisionKind = 'unbinding' | 'change';

/** Only a county partner decides, and only on rows waiting in status 4 or 5. */
export function decisionOf(userType: number | undefined, status: number): DecisionKind | null {
  if (userType !== 4) return null;
  if (Number(status) === 4) return 'unbinding';
  if (Number(status) === 5) return 'change';
  return null;
}
