// The store's contract: the record, create (keyed: one contract per draft whatever the
// retries), save, the electronic contract's parameters and the push.
import type { ContractBaseInfo, ContractRecord, ElectronicParams, ListAnswer } from '@/types/lakala';
import { percentEncode, request } from '@/services/request';

export function contractMine(storeId: number | string): Promise<ListAnswer<Partial<ContractRecord>> | null> {
  return request<ListAnswer<Partial<ContractRecord>> | null>({
    url: '/lakala.contract/mine?store_id=' + percentEncode(String(storeId)),
    method: 'get',
  });
}

/** Creates the contract; the answer is the new contract's id. */
export function contractAdd(body: ContractBaseInfo, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/lakala.contract/add', method: 'post', data: body, idempotencyKey });
}

export function contractEdit(body: ContractBaseInfo): Promise<unknown> {
  return request<unknown>({ url: '/lakala.contract/edit', method: 'post', data: body });
}

export function contractParameters(body: ElectronicParams): Promise<unknown> {
  return request<unknown>({ url: '/lakala.contract/contract', method: 'post', data: body });
}

export function contractPush(id: number): Promise<unknown> {
  return request<unknown>({ url: '/lakala.contract/push', method: 'post', data: { id } });
}
