import type { PagedList } from '@/types/envelope';
import type { InvoiceTitle } from '@/types/invoice';
import { percentEncode, request } from '@/services/request';
import { listIn } from '@/services/answerShape';

/** The user's invoice titles (the server answers a paged list; a bare list is read too). */
export async function invoiceLists(): Promise<InvoiceTitle[]> {
  const answer = await request<PagedList<InvoiceTitle> | InvoiceTitle[] | null>({
    url: '/user.invoice/lists?',
    method: 'get',
  });
  return Array.isArray(answer) ? answer : listIn(answer?.data);
}

export function invoiceInfo(id: number | string): Promise<InvoiceTitle> {
  return request<InvoiceTitle>({ url: '/user.invoice/info?id=' + percentEncode(String(id)), method: 'get' });
}

/** Saves a new title: the whole form record, `id` 0. */
export function addInvoice(title: InvoiceTitle, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/user.invoice/add', method: 'post', data: title, idempotencyKey });
}

export function editInvoice(title: InvoiceTitle): Promise<unknown> {
  return request<unknown>({ url: '/user.invoice/edit', method: 'post', data: title });
}

/** Deletes one title; the id travels in the query. */
export function deleteInvoice(id: number | string): Promise<unknown> {
  return request<unknown>({ url: '/user.invoice/del?id=' + percentEncode(String(id)), method: 'post' });
}
