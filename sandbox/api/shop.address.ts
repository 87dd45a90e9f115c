// The signed-in user's address book; one default address per user.
import { z } from 'zod';
import { addressBook } from '../domain/addresses';
import { idempotent } from '../http/idempotency';
import { ownedDeleteRoute, ownedInfoRoute, ownedListRoute } from './ownedRecordRoutes';
import { route } from '../http/routes';
import { flag, id, requiredText } from '../http/validation';

/**
 * Shared by add and edit, so both hold an address to the same rules. The phone is trimmed before
 * the pattern runs, but a value that is not text passes through untouched and gets the same
 * message from z.string. The pattern wants a 1, a digit from 3 to 9 and nine more digits, so the
 * ten digits of 1381234567 fail.
 */
const fields = {
  name: requiredText(30, '请填写收货人'),
  phone: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v),
    z.string({ error: '收货电话不合法' }).regex(/^1[3-9]\d{9}$/, '收货电话不合法'),
  ),
  province: requiredText(30, '请选择所在区域'),
  city: requiredText(30, '请选择所在区域'),
  area: requiredText(30, '请选择所在区域'),
  address: requiredText(120, '请填写详细地址'),
  defaultaddr: flag(),
};

/** The id field of the single-address endpoints. */
const addressIdField = () => id('参数错误：地址 id 无效');

export const addressRoutes = [
  ownedListRoute(addressBook, {
    path: '/shop.address/lists',
    summary: "paged Address records of the caller, default first (the filter's user_id is not needed)",
    pageSize: 20,
  }),

  ownedInfoRoute(addressBook, {
    path: '/shop.address/info',
    summary: 'one Address record of the caller',
    id: addressIdField(),
  }),

  route({
    path: '/shop.address/add',
    summary:
      'the saved Address; province, city and area must be names of the region tree; the first address or defaultaddr 1 becomes the default; at most 50; a repeated idempotency-key answers the first answer',
    method: 'write',
    auth: 'required',
    input: z.object(fields),
    successMsg: '添加成功',
    handler: (ctx) =>
      idempotent(ctx, () =>
        addressBook.add(ctx.db, ctx.user.id, ctx.input, ctx.now, ctx.input.defaultaddr === true),
      ),
  }),

  route({
    path: '/shop.address/edit',
    summary: 'the saved Address; defaultaddr 0 keeps the flag as it was, 1 makes it the default',
    method: 'write',
    auth: 'required',
    input: z.object({ id: addressIdField(), ...fields }),
    successMsg: '编辑成功',
    // The form always sends defaultaddr 0; that keeps the flag as it is. Only 1 changes it.
    handler: ({ db, user, input }) =>
      addressBook.edit(db, user.id, input.id, input, input.defaultaddr === true),
  }),

  route({
    path: '/shop.address/set_default',
    summary: 'the Address, now the default; every other address of the caller loses the flag',
    method: 'write',
    auth: 'required',
    input: z.object({ id: addressIdField() }),
    successMsg: '设置成功',
    handler: ({ db, user, input }) => addressBook.setDefault(db, user.id, input.id),
  }),

  ownedDeleteRoute(addressBook, {
    path: '/shop.address/del',
    summary: '{ id } of the deleted address (id in the query)',
    id: addressIdField(),
  }),
];
