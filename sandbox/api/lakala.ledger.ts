// The split-ledger account of the signed-in store owner's store, its entrustment letter, and
// the receivers a store can be bound to.
import { z } from 'zod';
import { requireStoreForRequest } from '../domain/onboarding';
import {
  addLedger,
  editLedger,
  ledgersOf,
  pushLedger,
  receiverPage,
  type LedgerEntry,
} from '../domain/onboardingLedger';
import { idempotent } from '../http/idempotency';
import { route } from '../http/routes';
import { entrustLetterRoute } from './entrustLetterRoute';
import { id, optInt, optText } from '../http/validation';
import { onboardingEditRoute } from './onboardingEdit';
import { ownStoreListRoute } from './ownStoreReads';
import { ownStoreStepRoute } from './ownStoreStepRoute';
import { keywordPageRoute } from './keywordPageRoute';

/**
 * Shared by add and edit, so both accept the same two fields. The ratio is taken as text and only
 * loosely limited here; its range of 0 to 100 is checked further on, so 'abc' gets the message
 * about the range.
 */
const entry = { contactMobile: optText(20), splitLowestRatio: optText(10) };
const ledgerId = () => id('参数错误：分账记录 id 无效');

export const ledgerRoutes = [
  ownStoreListRoute({
    path: '/lakala.ledger/mine',
    summary: "the own store's split-ledger account as { data: [account] } (empty list when none)",
    list: (store, { db, now }) => ledgersOf(db, store, now),
  }),

  route({
    path: '/lakala.ledger/add',
    summary:
      "opens the store's split-ledger account (one per store; state 3); a repeated idempotency-key answers the first answer",
    method: 'write',
    auth: 'required',
    input: z.object({ store_id: optInt(), ...entry }),
    successMsg: '添加成功',
    handler: (ctx) =>
      idempotent(ctx, () =>
        addLedger(ctx.db, requireStoreForRequest(ctx.db, ctx.user, ctx.input.store_id), ctx.input, ctx.now),
      ),
  }),

  onboardingEditRoute({
    path: '/lakala.ledger/edit',
    summary: 'saves contact number and lowest ratio (states 2 and 3)',
    id: ledgerId(),
    fields: entry,
    entryOf: (input): LedgerEntry => ({
      contactMobile: String(input.contactMobile ?? ''),
      splitLowestRatio: String(input.splitLowestRatio ?? ''),
    }),
    save: editLedger,
  }),

  ownStoreStepRoute({
    path: '/lakala.ledger/push',
    summary: 'submits the account (needs the letter): state 0, then 1, or 2 with a remark',
    id: ledgerId(),
    successMsg: '提交成功',
    step: pushLedger,
  }),

  entrustLetterRoute(
    '/lakala.ledger/files',
    'the signed entrustment letter (multipart: id, attType "SPLIT_ENTRUST_FILE", file; JPG/PNG/PDF ≤ 10 MB)',
    'ledger',
  ),

  keywordPageRoute({
    path: '/lakala.ledger/receive_ts_data',
    summary: 'the receivers a store can bind, by a part of their name (or their number), paged',
    pageSize: 10,
    keywordMax: 60,
    find: receiverPage,
  }),
];
