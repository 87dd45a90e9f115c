// Profit-share accounts at the bank and the savings cards bound to them.
import type {
  BankCardRecord,
  BankQuery,
  BankRow,
  BindCardForm,
  OpenAccountRequest,
  OpenedAccount,
  UnbindCardBody,
} from '@/types/bankCard';
import type { PagedList } from '@/types/envelope';
import { queryEncode, request } from '@/services/request';
import type { PageQuery } from '@/types/pageQuery';

export type AcctListQuery = PageQuery;

/** One page of the signed-in user's profit-share accounts. */
export function acctLists(query: AcctListQuery): Promise<PagedList<BankCardRecord>> {
  return request<PagedList<BankCardRecord>>({ url: '/shop.acct/lists?' + queryEncode(query), method: 'get' });
}

/** Opens the profit-share account; `idempotencyKey` is the key of this opening draft. */
export function createAcct(body: OpenAccountRequest, idempotencyKey: string): Promise<OpenedAccount | null> {
  return request<OpenedAccount | null>({
    url: '/shop.acct/create_acct',
    method: 'post',
    data: body,
    idempotencyKey,
  });
}

/** The banks whose name contains `search`; the answer is the list itself. */
export function bankCode(query: BankQuery): Promise<BankRow[]> {
  return request<BankRow[]>({ url: '/shop.acct/bankcode?' + queryEncode(query), method: 'get' });
}

/** Binds a savings card to the user's profit-share account; `idempotencyKey` is the key of this binding draft. */
export function addBankCard(form: BindCardForm, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/shop.acct/add', method: 'post', data: form, idempotencyKey });
}

/** Unbinds the card of a listed account, named as the list gave it. */
export function unbindCard(body: UnbindCardBody): Promise<unknown> {
  return request<unknown>({ url: '/shop.acct/unbind_card', method: 'post', data: body });
}
