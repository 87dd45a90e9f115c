// The store's contract: the record, create (keyed: one contract per draft whatever the
// retries), save, the electronic contract's parameters and the push.
import type { ContractBaseInfo, ContractRecord, ElectronicParams, ListAnswer } from '@/types/lakala';
import { postBody } from './endpoint';
import { onboardingRecordApi } from './onboardingRecord';

const contract = onboardingRecordApi<ListAnswer<Partial<ContractRecord>>, ContractBaseInfo>(
  'lakala.contract',
);

export const contractMine = contract.mine;
/** Creates the contract; the answer is the new contract's id. */
export const contractAdd = contract.add;
export const contractEdit = contract.edit;
export const contractPush = contract.push;

export function contractParameters(body: ElectronicParams): Promise<unknown> {
  return postBody('/lakala.contract/contract', body);
}
