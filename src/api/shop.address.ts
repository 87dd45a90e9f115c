import type { Address } from '@/types/address';
import { queryEncode, request } from '@/services/request';

/** One of the user's addresses. */
export function addressInfo(id: number | string): Promise<Address> {
  return request<Address>({ url: '/shop.address/info?' + queryEncode({ id }), method: 'get' });
}

// Address book screens and the order form.
import type { AddressEditInput, AddressInput } from '@/types/address';
import { percentEncode } from '@/services/request';
import type { PagedList } from '@/types/envelope';
import { listIn } from '@/services/answerShape';

type AddressListAnswer = PagedList<Address> | Address[] | null;

/** The entries of an address list answer (a paged list; a bare list is read too). */
function addressRows(answer: AddressListAnswer): Address[] {
  return Array.isArray(answer) ? answer : listIn(answer?.data);
}

/** The first 20 addresses of a user. */
export async function addressLists(userId: number | string | undefined): Promise<Address[]> {
  const query = queryEncode({ page: 1, limit: 20, filter: { user_id: userId } });
  return addressRows(
    await request<AddressListAnswer>({ url: '/shop.address/lists?' + query, method: 'get' }),
  );
}

/** The signed-in user's addresses, as the server pages them by default. */
export async function addressListsDefault(): Promise<Address[]> {
  return addressRows(await request<AddressListAnswer>({ url: '/shop.address/lists?', method: 'get' }));
}

export function addAddress(body: AddressInput, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/shop.address/add', method: 'post', data: body, idempotencyKey });
}

export function editAddress(body: AddressEditInput): Promise<unknown> {
  return request<unknown>({ url: '/shop.address/edit', method: 'post', data: body });
}

/** Makes one address the user's default. */
export function setDefaultAddress(id: number): Promise<unknown> {
  return request<unknown>({ url: '/shop.address/set_default', method: 'post', data: { id } });
}

/** Deletes one address; the id travels in the query, with no body. */
export function deleteAddress(id: number): Promise<unknown> {
  return request<unknown>({ url: '/shop.address/del?id=' + percentEncode(String(id)), method: 'post' });
}
