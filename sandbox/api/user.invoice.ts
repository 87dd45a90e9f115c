// The signed-in user's invoice titles.
import { z } from 'zod';
import { invoiceTitles } from '../domain/invoices';
import { idempotent } from '../http/idempotency';
import { ownedDeleteRoute, ownedInfoRoute, ownedListRoute } from './ownedRecordRoutes';
import { route } from '../http/routes';
import { id, optText, requiredText } from '../http/validation';

/**
 * Lists, reads, adds, edits and deletes invoice titles for the signed-in user. Every route
 * requires sign-in and hands user.id to invoiceTitles next to the checked input, so the owner
 * comes from the session and not from the body. Adding and editing share these field rules, so a
 * change here affects both. The patterns let '' through because those fields are optional: a
 * bankno of '' passes, while seven digits fail the minimum of 8.
 */
const fields = {
  name: requiredText(100, '请输入名称'),
  taxrateno: optText(20).refine((v) => v === '' || /^[0-9A-Z]{15,20}$/.test(v), '税号格式不正确'),
  address: optText(120),
  mobile: optText(20).refine((v) => v === '' || /^[0-9-]{7,20}$/.test(v), '电话号码格式不正确'),
  bank: optText(60),
  bankno: optText(30).refine((v) => v === '' || /^\d{8,30}$/.test(v), '银行账户格式不正确'),
};

/** The id field of the single-title endpoints. */
const invoiceIdField = () => id('参数错误：发票抬头 id 无效');

export const invoiceRoutes = [
  ownedListRoute(invoiceTitles, {
    path: '/user.invoice/lists',
    summary: 'paged Invoice titles of the caller, newest first',
    pageSize: 50,
  }),

  ownedInfoRoute(invoiceTitles, {
    path: '/user.invoice/info',
    summary: 'one Invoice title of the caller',
    id: invoiceIdField(),
  }),

  route({
    path: '/user.invoice/add',
    summary:
      'the saved title; name required, taxrateno 15-20 of 0-9A-Z or "", bankno digits; a sent id is ignored; a repeated idempotency-key answers the first answer',
    method: 'write',
    auth: 'required',
    input: z.object(fields),
    successMsg: '添加成功',
    handler: (ctx) => idempotent(ctx, () => invoiceTitles.add(ctx.db, ctx.user.id, ctx.input, ctx.now)),
  }),

  route({
    path: '/user.invoice/edit',
    summary: 'the saved title',
    method: 'write',
    auth: 'required',
    input: z.object({ id: invoiceIdField(), ...fields }),
    successMsg: '编辑成功',
    // input.id selects the title, and the whole input, id included, is passed on as the new
    // values.
    handler: ({ db, user, input }) => invoiceTitles.edit(db, user.id, input.id, input),
  }),

  ownedDeleteRoute(invoiceTitles, {
    path: '/user.invoice/del',
    summary: '{ id } of the deleted title (id in the query)',
    id: invoiceIdField(),
  }),
];
