// The contract of the signed-in store owner's store: create (keyed), save, the electronic
// contract's parameters and the push that prepares the signing page.
import { z } from 'zod';
import { requireStoreForRequest } from '../domain/onboarding';
import {
  contractsOf,
  createContract,
  editContract,
  pushContract,
  setContractParams,
} from '../domain/onboardingContract';
import { CONTRACT_FIELDS, type ContractEntry } from '../domain/onboardingRules';
import { route } from '../http/routes';
import { id, optText } from '../http/validation';
import { onboardingAddRoute } from './onboardingAdd';
import { onboardingEditRoute } from './onboardingEdit';
import { ownStoreListRoute } from './ownStoreReads';
import { answeringId, ownStoreStepRoute } from './ownStoreStepRoute';

const entryFields = {
  ec_type_code: optText(20),
  cert_type: optText(20),
  ...(Object.fromEntries(
    CONTRACT_FIELDS.map((field) => [field, optText(field === 'remark' ? 200 : 120)]),
  ) as Record<(typeof CONTRACT_FIELDS)[number], ReturnType<typeof optText>>),
};

function entryOf(input: Record<string, unknown>): ContractEntry {
  const entry = {
    ec_type_code: String(input.ec_type_code ?? ''),
    cert_type: String(input.cert_type ?? ''),
  } as ContractEntry;
  for (const field of CONTRACT_FIELDS) entry[field] = String(input[field] ?? '');
  return entry;
}

const contractId = () => id('参数错误：合同 id 无效');
const param = () => optText(100);

export const contractRoutes = [
  ownStoreListRoute({
    path: '/lakala.contract/mine',
    summary: "the own store's contract as { data: [contract] } (empty list when none)",
    list: (store, { db, now, origin }) => contractsOf(db, store, origin, now),
  }),

  onboardingAddRoute({
    path: '/lakala.contract/add',
    summary:
      "creates the store's contract and answers its id; a repeated idempotency-key answers the first id, the same key with another body is refused",
    fields: entryFields,
    entryOf,
    create: createContract,
  }),

  onboardingEditRoute({
    path: '/lakala.contract/edit',
    summary: 'saves the basic information of an unsigned contract',
    id: contractId(),
    fields: entryFields,
    entryOf,
    save: answeringId(editContract),
  }),

  route({
    path: '/lakala.contract/contract',
    summary: 'sets the electronic contract parameters C1..C6 of an unsigned contract',
    method: 'write',
    auth: 'required',
    input: z.object({
      id: contractId(),
      C1: param(),
      C2: param(),
      C3: param(),
      C4: param(),
      C5: param(),
      C6: param(),
    }),
    handler: ({ db, user, input }) => {
      const { id: contract, ...params } = input;
      setContractParams(db, requireStoreForRequest(db, user, undefined), contract, params);
      return { id: contract };
    },
  }),

  ownStoreStepRoute({
    path: '/lakala.contract/push',
    summary: 'submits a complete contract; its result_url (the signing page) shows 5 s later',
    id: contractId(),
    successMsg: '提交成功',
    step: answeringId(pushContract),
  }),
];
