// The invoice titles of a user.
import type { InvoiceTitle } from '../../src/types/invoice';
import { ownedRecords } from './ownedRecords';

export type InvoiceFields = Omit<InvoiceTitle, 'id'>;

/**
 * The id is among the columns but not the fields, matching InvoiceFields without it, and a higher
 * id is listed first.
 */
export const invoiceTitles = ownedRecords<InvoiceTitle, InvoiceFields>({
  table: 'invoices',
  columns: 'id, name, taxrateno, address, mobile, bank, bankno',
  fields: ['name', 'taxrateno', 'address', 'mobile', 'bank', 'bankno'],
  orderBy: 'id DESC',
  missing: '发票抬头不存在',
});
