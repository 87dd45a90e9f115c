// The requests every kind of onboarding record (merchant entry, contract, split ledger) answers
// alike under its own path: the store's record, create (keyed: one record per draft whatever the
// retries), save and the push to review.
import { percentEncode, request } from '@/services/request';
import { postBody } from './endpoint';

export interface OnboardingRecordApi<Mine, Added extends object, Edited extends object = Added> {
  /** The store's record; an empty answer when it has none. */
  mine(storeId: number | string): Promise<Mine | null>;
  add(body: Added, idempotencyKey: string): Promise<unknown>;
  edit(body: Edited): Promise<unknown>;
  push(id: number): Promise<unknown>;
}

/** The record requests under `/<kind>/…` (e.g. "lakala.ledger"). */
export function onboardingRecordApi<Mine, Added extends object, Edited extends object = Added>(
  kind: string,
): OnboardingRecordApi<Mine, Added, Edited> {
  return {
    mine: (storeId) =>
      request<Mine | null>({
        url: `/${kind}/mine?store_id=` + percentEncode(String(storeId)),
        method: 'get',
      }),
    add: (body, idempotencyKey) => postBody(`/${kind}/add`, body, idempotencyKey),
    edit: (body) => postBody(`/${kind}/edit`, body),
    push: (id) => postBody(`/${kind}/push`, { id }),
  };
}
