// The change screen's choice: one partner at most, ticked by its code (two partners may share a
// name), and the request it leads to.
import type { StoreRow } from '@/types/storeOps';

/** `filter.level` that lists every county partner's department. */
export const COUNTY_LEVEL = 4;
export const PARTNER_PAGE_SIZE = 20;
export const TEXT_CHOOSE_PARTNER = '请选择合伙人';
export const TEXT_CHANGE_SENT = '您的变更合伙人申请已提交，请等待审核';

/** The ticked row: the tapped one, found by its code among the rows shown. */
export function tickedRow(rows: readonly StoreRow[], code: string | null): StoreRow | undefined {
  return code === null ? undefined : rows.find((row) => row.code === code);
}

export type ChangeRequest = { kind: 'none' } | { kind: 'send'; body: { id: number; mainstore: string } };

/** "确认": nothing ticked asks for a choice; otherwise the store moves under the ticked partner. */
export function changeRequest(storeId: number, ticked: StoreRow | undefined): ChangeRequest {
  if (!ticked) return { kind: 'none' };
  return { kind: 'send', body: { id: storeId, mainstore: ticked.code } };
}
