// The split relationships of the signed-in store owner's store: list, bind, letter, push.
import { z } from 'zod';
import { requireStoreForRequest } from '../domain/onboarding';
import { addBinding, bindingPage, pushBinding } from '../domain/onboardingLedger';
import { idempotent } from '../http/idempotency';
import { route } from '../http/routes';
import { entrustLetterRoute } from './entrustLetterRoute';
import { id, optInt, optText, paging, requiredText } from '../http/validation';
import { ownStorePage } from './ownStoreReads';
import { answeringId, ownStoreStepRoute } from './ownStoreStepRoute';

/**
 * Both routes that take a binding id in their input share this check and its message.
 */
const bindingId = () => id('参数错误：分账关系 id 无效');

export const bindRoutes = [
  route({
    path: '/lakala.bind/mine',
    summary: "the own store's split relationships, newest first, paged",
    method: 'read',
    auth: 'required',
    input: z.object({ store_id: optInt(), ...paging(10, 100) }),
    handler: ({ db, user, input }) =>
      ownStorePage(db, user, input.store_id, input, (store) =>
        bindingPage(db, store, input.page, input.limit),
      ),
  }),

  route({
    path: '/lakala.bind/add',
    summary:
      'binds a receiver to the store (once per receiver); a repeated idempotency-key answers the first answer',
    method: 'write',
    auth: 'required',
    input: z.object({
      store_id: optInt(),
      store_id_text: optText(100),
      receiverNo: requiredText(40, '请选择接收方'),
      receiverNo_text: optText(100),
    }),
    successMsg: '提交成功',
    handler: (ctx) =>
      idempotent(ctx, () => ({
        id: addBinding(
          ctx.db,
          requireStoreForRequest(ctx.db, ctx.user, ctx.input.store_id),
          ctx.input.receiverNo,
          ctx.now,
        ),
      })),
  }),

  ownStoreStepRoute({
    path: '/lakala.bind/push',
    summary: 'submits a binding (needs its letter and an approved split-ledger account)',
    id: bindingId(),
    successMsg: '提交成功',
    step: answeringId(pushBinding),
  }),

  entrustLetterRoute(
    '/lakala.bind/files',
    'the signed letter of one binding (multipart: id, attType "SPLIT_ENTRUST_FILE", file; JPG/PNG/PDF ≤ 10 MB)',
    'bind',
  ),
];
