// The signed-in user's invoice titles.
import { z } from 'zod';
import type { InvoiceTitle } from '../../src/types/invoice';
import type { Db } from '../db/database';
import { selectPage } from '../db/selectPage';
import { formatDateTime } from '../domain/time';
import type { UserRow } from '../domain/users';
import { ApiError } from '../http/envelope';
import { paged, route } from '../http/routes';
import { id, optText, paging, requiredText } from '../http/validation';

const fields = {
  name: requiredText(100, '请输入名称'),
  taxrateno: optText(20).refine((v) => v === '' || /^[0-9A-Z]{15,20}$/.test(v), '税号格式不正确'),
  address: optText(120),
  mobile: optText(20).refine((v) => v === '' || /^[0-9-]{7,20}$/.test(v), '电话号码格式不正确'),
  bank: optText(60),
  bankno: optText(30).refine((v) => v === '' || /^\d{8,30}$/.test(v), '银行账户格式不正确'),
};

const COLUMNS = 'id, name, taxrateno, address, mobile, bank, bankno';

/** The id field of the single-title endpoints. */
const invoiceIdField = () => id('参数错误：发票抬头 id 无效');

function ownInvoice(db: Db, user: UserRow, invoiceId: number): InvoiceTitle {
  const row = db
    .prepare<[number, number], InvoiceTitle>(`SELECT ${COLUMNS} FROM invoices WHERE id = ? AND user_id = ?`)
    .get(invoiceId, user.id);
  if (!row) throw new ApiError('发票抬头不存在');
  return row;
}

export const invoiceRoutes = [
  route({
    path: '/user.invoice/lists',
    method: 'read',
    auth: 'required',
    input: z.object({ ...paging(50) }),
    handler: ({ db, user, input }) => {
      const { rows, total } = selectPage<InvoiceTitle>(db, {
        columns: COLUMNS,
        from: 'invoices',
        where: 'user_id = @user',
        orderBy: 'id DESC',
        params: { user: user.id },
        page: input.page,
        limit: input.limit,
      });
      return paged(rows, total, input.page, input.limit);
    },
  }),

  route({
    path: '/user.invoice/info',
    method: 'read',
    auth: 'required',
    input: z.object({ id: invoiceIdField() }),
    handler: ({ db, user, input }) => ownInvoice(db, user, input.id),
  }),

  route({
    path: '/user.invoice/add',
    method: 'write',
    auth: 'required',
    input: z.object(fields),
    successMsg: '添加成功',
    handler: ({ db, user, input, now }) => {
      const result = db
        .prepare(
          'INSERT INTO invoices (user_id, name, taxrateno, address, mobile, bank, bankno, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          user.id,
          input.name,
          input.taxrateno,
          input.address,
          input.mobile,
          input.bank,
          input.bankno,
          formatDateTime(now),
        );
      return ownInvoice(db, user, Number(result.lastInsertRowid));
    },
  }),

  route({
    path: '/user.invoice/edit',
    method: 'write',
    auth: 'required',
    input: z.object({ id: invoiceIdField(), ...fields }),
    successMsg: '编辑成功',
    handler: ({ db, user, input }) => {
      ownInvoice(db, user, input.id);
      db.prepare(
        'UPDATE invoices SET name = ?, taxrateno = ?, address = ?, mobile = ?, bank = ?, bankno = ? WHERE id = ? AND user_id = ?',
      ).run(
        input.name,
        input.taxrateno,
        input.address,
        input.mobile,
        input.bank,
        input.bankno,
        input.id,
        user.id,
      );
      return ownInvoice(db, user, input.id);
    },
  }),

  route({
    path: '/user.invoice/del',
    method: 'write',
    auth: 'required',
    input: z.object({ id: invoiceIdField() }),
    successMsg: '删除成功',
    handler: ({ db, user, input }) => {
      ownInvoice(db, user, input.id);
      db.prepare('DELETE FROM invoices WHERE id = ? AND user_id = ?').run(input.id, user.id);
      return { id: input.id };
    },
  }),
];
